import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import type { PregnancyCalendarsApi } from '../../../repository/network/api';
import type { ApiResponse } from '../../../repository/network/dto/api_response';
import type { BabyProfile } from '../../../repository/network/dto/baby_profile';
import type { BabyProfileCreate } from '../../../repository/network/dto/baby_profile_create';
import { mayHaveLanded, mayStillLand } from '../../../platform/response/request_outcome';

export interface SettleTiming {
  /** How long after the app stopped waiting for an upload the server may still store it. */
  settleMs: number;
  /** How often the list is read meanwhile. */
  pollMs: number;
}

// One more of the HTTP client's waits: a request the server has not applied by then is taken as lost.
const DEFAULT_TIMING: SettleTiming = { settleMs: 30_000, pollMs: 2_000 };

export function sameProfiles(a: readonly BabyProfile[], b: readonly BabyProfile[]): boolean {
  return a.length === b.length && a.every((profile, i) => profile.equals(b[i]));
}

interface Unsettled {
  /** The list of the upload whose outcome is unknown. */
  readonly sent: readonly BabyProfile[];
  /** Until when the server may still store it, by the device clock. */
  readonly until: number;
}

/**
 * The requests for one baby's list of one kind, shared by every page that shows that list. Each
 * upload replaces the whole stored list, so an older list stored after a newer one loses rows.
 * The requests therefore run one at a time, and an upload whose outcome is unknown still counts
 * as running until a read shows its list stored, or until the server can no longer be storing it.
 */
export class MeasurementChannel {
  private tail: Promise<unknown> = Promise.resolve();
  private unsettled: Unsettled | undefined;
  private settling: Promise<ApiResponse<BabyProfile[]>> | undefined;

  constructor(
    private readonly readList: () => Promise<ApiResponse<BabyProfile[]>>,
    private readonly writeList: (body: BabyProfileCreate) => Promise<ApiResponse<string>>,
    private readonly timing: SettleTiming = DEFAULT_TIMING,
  ) {}

  /** False after an upload whose outcome is unknown, until a read has settled what the server holds. */
  get isSettled(): boolean {
    return this.unsettled === undefined;
  }

  /** Runs `task` once every task run before it on this list has ended, however it ended. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }

  /**
   * The stored list. After an upload of unknown outcome, the reply of the read that settles it:
   * the first that shows that upload's list, or the first successful one once it can no longer land.
   * Readers arriving meanwhile share that wait.
   */
  read(): Promise<ApiResponse<BabyProfile[]>> {
    const unsettled = this.unsettled;
    if (!unsettled) return this.readList();
    this.settling ??= this.settle(unsettled).finally(() => {
      this.settling = undefined;
    });
    return this.settling;
  }

  /** Sends the whole list. A failure after which the server may hold it leaves the list unsettled. */
  async write(body: BabyProfileCreate): Promise<ApiResponse<string>> {
    try {
      return await this.writeList(body);
    } catch (error) {
      if (mayHaveLanded(error)) {
        // A reply that came back unread means the server is done with the request.
        const wait = mayStillLand(error) ? this.timing.settleMs : 0;
        this.unsettled = { sent: body.profiles, until: Date.now() + wait };
      }
      throw error;
    }
  }

  private async settle(unsettled: Unsettled): Promise<ApiResponse<BabyProfile[]>> {
    for (;;) {
      let response: ApiResponse<BabyProfile[]> | undefined;
      let failure: unknown;
      try {
        response = await this.readList();
      } catch (error) {
        failure = error;
      }
      const over = Date.now() >= unsettled.until;
      if (response?.isSuccess === true && (over || sameProfiles(response.data ?? [], unsettled.sent))) {
        this.unsettled = undefined;
        return response;
      }
      if (over) {
        // Still unknown: the next read tries again.
        if (response) return response;
        throw failure;
      }
      await new Promise<void>((resolve) => setTimeout(resolve, this.timing.pollMs));
    }
  }
}

// Keyed by the endpoint object, so that a registry filled again starts with no traffic of its own.
const channels = new WeakMap<PregnancyCalendarsApi, Map<string, MeasurementChannel>>();

/** The one channel of this baby's list of this kind (its wire number). */
export function measurementChannel(babyId: string, type: number): MeasurementChannel {
  const api = di.get(Keys.pregnancyCalendarsApi);
  let lists = channels.get(api);
  if (!lists) {
    lists = new Map();
    channels.set(api, lists);
  }
  const key = `${babyId}/${type}`;
  let channel = lists.get(key);
  if (!channel) {
    channel = new MeasurementChannel(
      () => api.getBabyMeasurementRecords(babyId, type),
      (body) => api.saveBabyMeasurementRecords(babyId, body),
    );
    lists.set(key, channel);
  }
  return channel;
}
