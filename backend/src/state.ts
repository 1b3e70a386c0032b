import type { Clock } from './clock';
import type { DataSet } from './data_set';
import type { Db } from './db';
import { FaultSwitches } from './faults';
import { RequestLog } from './request_log';
import { DEMO_DATA } from './seed_catalog';
import { defaultOffer, type UpdateOffer } from './update_offer';

/** Everything one running back end holds. */
export interface BackendState {
  db: Db;
  clock: Clock;
  demoPassword: string;
  /** What a reset seeds the database with again. */
  data: DataSet;
  faults: FaultSwitches;
  log: RequestLog;
  testAdmin: boolean;
  /** What the stand-in update source offers. */
  update: UpdateOffer;
  /** The secret every test-administration request must carry; empty without test administration. */
  adminSecret: string;
}

export function newState(
  db: Db,
  clock: Clock,
  demoPassword: string,
  testAdmin: boolean,
  adminSecret: string,
  data: DataSet = DEMO_DATA,
): BackendState {
  return {
    db,
    clock,
    demoPassword,
    data,
    faults: new FaultSwitches(),
    log: new RequestLog(testAdmin),
    testAdmin,
    adminSecret: testAdmin ? adminSecret : '',
    update: defaultOffer(),
  };
}
