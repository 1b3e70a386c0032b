// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

const MESSAGES: Messages = {};

export default MESSAGES;
