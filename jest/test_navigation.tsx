// The component stack under its former name, for the tests not moved to @test/stack yet.
export * from './stack';
