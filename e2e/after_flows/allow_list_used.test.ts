// Run after every flow (e2e/run.mjs): an allow-list entry that excused nothing on any screen the
// flows checked is no longer needed, or its element has changed, and goes from the list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { recordedChecks, unusedAllowances } from '../support/accessibility';

test('every entry of the accessibility allow-list is met by a flow', () => {
  const checks = recordedChecks();
  assert.ok(checks.length > 0, 'no checks recorded: run the flows first (e2e/run.mjs)');
  const unused = unusedAllowances(checks).map((entry) => `${entry.element} (within ${entry.within})`);
  assert.deepEqual(unused, [], `allow-list entries no flow met:\n${unused.join('\n')}`);
});
