// Test fixture: a headless world running scene "splash" with a scripted publisher server.
import { director, type HttpRequest, type HttpResponse, type KeyValueStorage, MemoryStorage, sys } from "../../engine";
import type { Driver } from "../../engine/testing/driver";
import { startHeadless } from "../../engine/testing/headless";

export interface Publisher {
  requests: HttpRequest[];
  reports(): { issue: number | null; is_new: boolean }[];
  /** the next answers by path part; default: 200 with {"data":{}} / {"code":0} */
  answer: (req: HttpRequest) => Promise<HttpResponse>;
}

export function fakePublisher(online: unknown = { data: { main_switch: false } }): Publisher {
  const p: Publisher = {
    requests: [],
    reports: () => p.requests.filter((r) => r.url.includes("issue_count/report")).map((r) => JSON.parse(r.body!)),
    answer: async (req) =>
      req.url.includes("issue_advert")
        ? { status: 200, text: JSON.stringify(online) }
        : { status: 200, text: '{"code":0}' },
  };
  return p;
}

export interface SdkWorld {
  driver: Driver;
  publisher: Publisher;
  storage: KeyValueStorage;
  /** a new run of the game on the same storage and clock */
  restart(): Promise<void>;
}

export async function startSdk(
  opts: { now?: number; storage?: KeyValueStorage; publisher?: Publisher } = {},
): Promise<SdkWorld> {
  const storage = opts.storage ?? new MemoryStorage();
  const driver = await startHeadless({ now: opts.now, storage, scene: null });
  const publisher = opts.publisher ?? fakePublisher();
  sys.setHttpHandler((req) => {
    publisher.requests.push(req);
    return publisher.answer(req);
  });
  const world: SdkWorld = {
    driver,
    publisher,
    storage,
    async restart() {
      director.reset();
      await director.loadScene("splash");
      await driver.advance(0);
    },
  };
  await director.loadScene("splash");
  await driver.advance(0);
  return world;
}
