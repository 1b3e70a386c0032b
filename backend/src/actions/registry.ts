// Every action of "/WAppServlet" by name.
import { documentActions } from './documents';
import { issueActions } from './issue';
import { printingActions } from './printing';
import { productActions } from './products';
import { receiptActions } from './receipt';
import { statisticsActions } from './statistics';
import { type ActionDef, json } from './types';

const sessionActions: Record<string, ActionDef> = {
  // The token itself is checked by the envelope; reaching this point means it is valid.
  CHECK_TOKEN: {
    method: 'POST',
    flat: true,
    run: (_ctx, m) => {
      m.done();
      return json({ valid: true });
    },
  },
};

export const ACTIONS: Record<string, ActionDef> = {
  ...sessionActions,
  ...documentActions,
  ...issueActions,
  ...receiptActions,
  ...productActions,
  ...printingActions,
  ...statisticsActions,
};
