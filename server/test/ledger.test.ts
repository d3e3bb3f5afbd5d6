/*
 * Checks how many lines the demo books hold and how a test can change them while the server runs.
 * `control` posts a new size or changed settings, `report` and `settings` read the effect back
 * through the ordinary endpoints, and a reset undoes it. The first group shares one server, so a
 * test that changes the books resets them before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { RAVI, startServer, type TestServer } from './helpers';

const NOW = new Date(2026, 11, 16, 10, 0);
/**
 * Ends on the day of `NOW`. The counts below hold only because the seeded lines all fall inside
 * this range; narrowing it would lower them.
 */
const RANGE: [string, string][] = [
  ['from', '01-09-2026'],
  ['to', '16-12-2026'],
];

/**
 * Logs in afresh on each call, so it does not depend on a token obtained before a reset.
 */
async function report(server: TestServer, path: string, id = '0'): Promise<unknown[]> {
  const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
  const answer = await server.data(token, 'POST', path, { query: [['id', id], ...RANGE] });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as unknown[];
}

async function settings(server: TestServer): Promise<Record<string, unknown>> {
  const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
  return (await server.data(token, 'GET', '/mapp/userSettings')).json as Record<string, unknown>;
}

/**
 * Returns the answer without judging it, because one group expects 200 and the other 400.
 */
async function control(server: TestServer, body: unknown) {
  return server.call('POST', '/__test/ledger', { body: JSON.stringify(body) });
}

describe('the size of the demo books', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: () => NOW });
  });
  after(async () => server.close());

  it('holds a few hundred statement and order lines by default', async () => {
    assert.equal((await report(server, '/mapp/acc_stmt')).length, 600);
    assert.equal((await report(server, '/mapp/orders')).length, 240);
  });

  it('is seeded again with the number of lines a test asks for, and a reset brings the default back', async () => {
    // Both counts differ from the defaults of 600 and 240, so the reports that follow can match
    // only if the books were really seeded again.
    const answer = await control(server, { statementLines: 10_000, orderLines: 50 });
    assert.equal(answer.status, 200, answer.text);
    assert.equal((await report(server, '/mapp/acc_stmt')).length, 10_000);
    assert.equal((await report(server, '/mapp/orders')).length, 50);

    // Needed by the tests after this one as well, since they use the same server.
    await server.call('POST', '/__test/reset');
    assert.equal((await report(server, '/mapp/acc_stmt')).length, 600);
  });

  it('takes the size as a server setting', async () => {
    const other = await startServer({ now: () => NOW, ledgerSize: { statementLines: 30, orderLines: 7 } });
    try {
      assert.equal((await report(other, '/mapp/acc_stmt')).length, 30);
      assert.equal((await report(other, '/mapp/orders')).length, 7);
      // A reset goes back to the size this server was started with, 30 lines, and not to the
      // general default of 600.
      await other.call('POST', '/__test/reset');
      assert.equal((await report(other, '/mapp/acc_stmt')).length, 30);
    } finally {
      // In `finally`, so that a failed assertion does not leave the second server running.
      await other.close();
    }
  });

  it('turns a sales setting off until the next reset', async () => {
    assert.equal((await settings(server)).adjustSaleOrderRate, true);
    const answer = await control(server, { settings: { adjustSaleOrderRate: false } });
    assert.equal(answer.status, 200, answer.text);
    assert.equal((await settings(server)).adjustSaleOrderRate, false);
    // Changing one setting must leave the others as they were.
    assert.equal((await settings(server)).maxVouAmt, true);
    await server.call('POST', '/__test/reset');
    assert.equal((await settings(server)).adjustSaleOrderRate, true);
  });
});

describe('the books control refuses', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: () => NOW });
  });
  after(async () => server.close());

  // Every body here is valid JSON, so the 400 has to come from checking its contents.
  for (const [name, body, detail] of [
    ['a negative count', { statementLines: -1 }, /statementLines must be from 0/],
    ['an unknown setting', { settings: { showEverything: true } }, /not a sales setting/],
    ['a setting of the wrong type', { settings: { maxVouAmt: 'yes' } }, /must be a boolean/],
    ['settings that are not an object', { settings: [true] }, /must be a JSON object/],
  ] as const) {
    it(name, async () => {
      const answer = await control(server, body);
      assert.equal(answer.status, 400);
      assert.match(answer.text, detail);
    });
  }
});
