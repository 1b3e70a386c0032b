// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

const MESSAGES: Messages = {
  "{count} položiek": [
    [
      "count"
    ],
    " ",
    [
      "form",
      "select",
      {
        "one": [
          "položka"
        ],
        "few": [
          "položky"
        ],
        "many": [
          "položky"
        ],
        "other": [
          "položiek"
        ]
      }
    ]
  ]
};

export default MESSAGES;
