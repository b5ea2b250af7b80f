import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { BabyProfile } from '../../../repository/network/dto/baby_profile';
import { BabyProfileCreate } from '../../../repository/network/dto/baby_profile_create';
import { HttpError } from '../../../repository/network/http_errors';
import { JsonConversionError } from '../../../repository/network/json';
import { MeasurementChannel } from './measurement_channel';

const SETTLE_MS = 10_000;
const POLL_MS = 1_000;

const rows = (...values: number[]) => values.map((value) => new BabyProfile({ value, numberOfWeek: 1 }));
const older = rows(1, 2);
const sent = rows(1, 2, 3);
const stored = (list: BabyProfile[]) => new ApiResponse(true, undefined, list);

type Reply = ApiResponse<BabyProfile[]> | Error;
let reads: Reply[];
let readCount: number;
let writeReply: () => Promise<ApiResponse<string>>;

function channel() {
  return new MeasurementChannel(
    () => {
      readCount += 1;
      const next = reads.length > 1 ? reads.shift()! : reads[0]!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    () => writeReply(),
    { settleMs: SETTLE_MS, pollMs: POLL_MS },
  );
}

async function writeFailing(target: MeasurementChannel, error: Error) {
  writeReply = () => Promise.reject(error);
  await expect(target.write(new BabyProfileCreate({ profiles: sent }))).rejects.toBe(error);
}

beforeEach(() => {
  vi.useFakeTimers();
  reads = [stored(older)];
  readCount = 0;
  writeReply = () => Promise.resolve(new ApiResponse(true, undefined, '3'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('an upload and what the server then holds', () => {
  it.each([
    ['a stored list', () => Promise.resolve(new ApiResponse(true, undefined, '3')), true],
    ['a refusal', () => Promise.resolve(new ApiResponse<string>(false, 'نامعتبر')), true],
    ['an error status', () => Promise.reject(new HttpError('badResponse', 's', { status: 500 })), true],
    ['a time-out', () => Promise.reject(new HttpError('sendTimeout', 't')), false],
    ['a dropped connection', () => Promise.reject(new HttpError('connectionError', 'd')), false],
    ['an unreadable reply', () => Promise.reject(new JsonConversionError('x')), false],
  ])('after %s the outcome is known: %s', async (_, reply, settled) => {
    const target = channel();
    writeReply = reply;
    await target.write(new BabyProfileCreate({ profiles: sent })).catch(() => undefined);
    expect(target.isSettled).toBe(settled);
  });

  it('an upload that may still land is waited for until a read shows it stored', async () => {
    const target = channel();
    await writeFailing(target, new HttpError('sendTimeout', 't'));
    reads = [stored(older), stored(older), stored(sent)];
    const read = target.read();
    // A second reader shares the same wait.
    const again = target.read();
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    expect((await read).data).toEqual(sent);
    expect(await again).toBe(await read);
    expect([readCount, target.isSettled]).toEqual([3, true]);
  });

  it('an upload that never lands is taken as lost once it can no longer be stored', async () => {
    const target = channel();
    await writeFailing(target, new HttpError('connectionError', 'd'));
    const read = target.read();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect((await read).data).toEqual(older);
    expect(readCount).toBe(SETTLE_MS / POLL_MS + 1);
    expect(target.isSettled).toBe(true);
  });

  it('an unreadable reply is settled by one read, the server being done with the request', async () => {
    const target = channel();
    await writeFailing(target, new JsonConversionError('x'));
    expect((await target.read()).data).toEqual(older);
    expect([readCount, target.isSettled]).toEqual([1, true]);
  });

  it.each([
    ['a failing read', new HttpError('connectionError', 'd')],
    ['a refused read', new ApiResponse<BabyProfile[]>(false, 'خطا')],
  ])('with %s to the end the outcome stays unknown, and the next read tries again', async (_, reply) => {
    const target = channel();
    await writeFailing(target, new HttpError('receiveTimeout', 'r'));
    reads = [reply];
    const read = target.read().then(
      (response) => response.isSuccess,
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(await read).toEqual(reply instanceof Error ? reply : false);
    expect(target.isSettled).toBe(false);
    reads = [stored(older)];
    expect((await target.read()).data).toEqual(older);
    expect(target.isSettled).toBe(true);
  });
});

describe('the requests of one list', () => {
  it('run one at a time, also after one has failed', async () => {
    const target = channel();
    const order: string[] = [];
    let finishFirst: () => void = () => {};
    const first = target.run(
      () =>
        new Promise<void>((resolve, reject) => {
          order.push('first');
          finishFirst = () => reject(new Error('failed'));
        }),
    );
    const second = target.run(() => {
      order.push('second');
      return Promise.resolve(2);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['first']);
    finishFirst();
    await expect(first).rejects.toThrow('failed');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first', 'second']);
  });
});
