// The stack's route types, for the screens and the code around the stack. They are read off the
// screen table (./screen_table), where a screen is added; nothing is declared here.
export type { RootStackParamList, RouteName } from './screen_table';
