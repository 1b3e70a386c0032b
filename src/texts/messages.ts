import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

/** A language's texts as Lingui compiles them (scripts/compile_texts.ts), by key. */
export type Messages = Readonly<Record<string, CompiledMessage>>;
