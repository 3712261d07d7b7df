import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordDigest } from './demo/shell';

// The stand-in started by its own entry with STANDIN_TIME_ZONE set to a zone other than the machine's, its
// clock just after that zone's midnight: what it writes now and what its demo calls today are that zone's.

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The zone's offset from UTC now, in minutes. */
function offsetOf(zone: string): number {
  const local = new Date(new Date().toLocaleString('en-US', { timeZone: zone }));
  const utc = new Date(new Date().toLocaleString('en-US', { timeZone: 'UTC' }));
  return Math.round((local.getTime() - utc.getTime()) / 60_000);
}

const machineOffset = -new Date().getTimezoneOffset();
const ZONE = ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'].find(
  (z) => offsetOf(z) !== machineOffset,
)!;

/** A moment as "yyyy-MM-dd HH:mm:ss" in a zone. */
const timeIn = (zone: string, ms: number) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit',
    second: '2-digit', hourCycle: 'h23',
  }).format(ms); // prettier-ignore

/** How far apart two "yyyy-MM-dd HH:mm:ss" texts are, read alike, in milliseconds. */
const apart = (a: string, b: string) =>
  Math.abs(Date.parse(a.replace(' ', 'T')) - Date.parse(b.replace(' ', 'T')));

/** Starts the stand-in's entry with the environment given; resolves with its address, or its exit and errors. */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; address: string | null; stderr: string; code: number | null }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--test', '--port', '0'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += String(chunk)));
  return new Promise((resolve) => {
    child.stdout!.on('data', (chunk) => {
      const address = /Stand-in server: (\S+)/.exec(String(chunk))?.[1];
      if (address) resolve({ child, address, stderr, code: null });
    });
    child.on('exit', (code) => resolve({ child, address: null, stderr, code }));
  });
} // prettier-ignore

/** The moment of the coming half past midnight in the zone: its day then differs from most others'. */
function halfPastMidnightIn(zone: string, from: number): number {
  const day = timeIn(zone, from + 24 * 3_600_000).slice(0, 10);
  return Date.parse(`${day}T00:30:00Z`) - offsetOf(zone) * 60_000;
}

describe(`the stand-in in ${ZONE}`, () => {
  let child: ChildProcess;
  let address: string;
  let token: string;
  let offsetMs: number;
  const serverNow = () => Date.now() + offsetMs;

  const call = async (endpoint: string, body: object) => {
    const reply = await fetch(new URL(endpoint, address), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    });
    return { headers: reply.headers, body: await reply.json() };
  };

  beforeAll(async () => {
    const started = await start({ STANDIN_TIME_ZONE: ZONE });
    child = started.child;
    address = started.address!;
    // The server's clock at half past midnight in the zone, the store seeded on it.
    offsetMs = halfPastMidnightIn(ZONE, Date.now()) - Date.now();
    await call('__test/clock', { offsetMs });
    const signIn = await call('service-api/pc/login', {
      password: passwordDigest('abc123', '_wq'),
      telephone: '13800000000',
    });
    token = signIn.headers.get('authorization')!;
  }, 30_000);
  afterAll(() => {
    child?.kill();
  });

  it('writes a record made now in that zone', async () => {
    expect((await call('service-api/createOrUpdateStoreExpendRecord', { name: '测试开支', money: 12, storeId: 11, brandId: 1, id: null, deleted: null })).body.success).toBe(true);
    const list = await call('service-api/getStoreExpendRecordList', { brandId: 1, storeId: 11, startTime: null, endTime: null, pageNum: 1, pageSize: 10, isLastMonth: false, deptId: null, projectType: null, expendType: null, moneyType: null });
    const made = list.body.recordList.find((r: { name: string }) => r.name === '测试开支');
    expect(apart(made.createTime, timeIn(ZONE, serverNow()))).toBeLessThan(60_000);
    expect(apart(made.createTime, timeIn(Intl.DateTimeFormat().resolvedOptions().timeZone, serverNow()))).toBeGreaterThan(30 * 60_000);
  }); // prettier-ignore

  it("takes that zone's day for the demo's today, and reads times there", async () => {
    const today = timeIn(ZONE, serverNow()).slice(0, 10);
    const tomorrow = timeIn(ZONE, serverNow() + 24 * 3_600_000).slice(0, 10);
    const board = await call('service-api/esConsumerOrderList', { storeId: 11, currentPage: 0, pageSize: 100, keyword: '', begin: `${today} 00:00:00`, end: `${tomorrow} 00:00:00`, scope: 'UnBilling', deleted: false });
    const times: string[] = board.body.consumerOrders.map((o: { orderTime: string }) => o.orderTime);
    expect(times.length).toBeGreaterThan(20);
    // Half an hour into the day, an order "taken hours ago" stands at the day's start.
    expect(times.every((t) => t.startsWith(today))).toBe(true);
    expect(times).toContain(`${today} 00:00:00`);
  }); // prettier-ignore
});

describe('an unknown zone', () => {
  it('stops the stand-in with the setting named, rather than running in UTC', async () => {
    const started = await start({ STANDIN_TIME_ZONE: 'Mars/Olympus_Mons' });
    expect(started.address).toBeNull();
    expect(started.code).toBe(2);
    expect(started.stderr).toContain('STANDIN_TIME_ZONE is not a time zone: Mars/Olympus_Mons');
  }, 30_000);
});
