import type { SK_APP } from './sk_app';
import type { SK_LOGIN } from './sk_login';

/** Every text of the app, by its Slovak wording: the login screen's and the rest. */
export type TextKey = keyof typeof SK_LOGIN | keyof typeof SK_APP;

/** A language's texts of the login screen, every one of Slovak's. */
export type LoginCatalogue = Record<keyof typeof SK_LOGIN, string>;

/** A language's texts of everything after the login, every one of Slovak's. */
export type AppCatalogue = Record<keyof typeof SK_APP, string>;
