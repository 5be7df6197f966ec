import { describe, expect, it } from "vitest";
import { captureLogs, FakeHttpClient, FakeProviderWrapper, okJson } from "../../test_support/fakes";
import { HOST_LISTS } from "../../test_support/host_lists";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { QuenraService } from "../get_dns/quenra_service";
import { LoggingRequestModel } from "./logging_models";
import { LoggingServiceImpl, type LogEvent } from "./logging_service";

const LOG_HOST = "https://log.example";
/**
 * In wire order: the first test compares the record's keys with this list position by position.
 */
const KEYS = [
  "appid",
  "channel",
  "location",
  "eventName",
  "params",
  "clientversion",
  "imei",
  "openudid",
  "oaid",
  "source",
  "device_type",
  "install_id",
  "timestamp",
  "osApi",
  "osVersion",
  "iid",
  "install_time",
  "screen_width",
  "screen_height",
  "system_text_size",
  "ac",
  "volcengine_abtests",
];

/**
 * The 456 ms at the end would be lost if the timestamp were cut to whole seconds.
 */
const event = (name: string | null, params: LogEvent["params"] = null): LogEvent => ({
  name,
  params,
  time: new Date(1_700_000_000_456),
});

function setUp(
  reply: ReturnType<typeof okJson> | Error = okJson("{}"),
  hosts: readonly string[] | Error = [LOG_HOST],
) {
  const client = new FakeHttpClient(reply);
  const asked: QuenraService[] = [];
  const dns: GetDnsService = {
    async getUrls(service) {
      asked.push(service);
      if (hosts instanceof Error) throw hosts;
      return hosts;
    },
  };
  // Values left out here read as empty text, which is why the expected location is "|" and imei,
  // openudid and oaid are "".
  const wrapper = new FakeProviderWrapper(
    {
      quenraAppId: "app",
      channel: "store",
      uuid: "u-1",
      apiLevel: "33",
      deviceModel: "Pixel",
      versionName: "1.2.3",
    },
    new Date(1_600_000_000_000),
  );
  // Fractional sizes show the cut: 1080.7 becomes 1080, where rounding would give 1081.
  const service = new LoggingServiceImpl(client, dns, wrapper, { width: 1080.7, height: 2339.2 });
  const bodies = () =>
    client.sent.map((r) => JSON.parse(r.data as string) as { logs: Record<string, unknown>[] });
  return { client, asked, wrapper, service, bodies };
}

describe("LoggingServiceImpl", () => {
  const logs = captureLogs();

  it("posts one record of 22 keys, in order, to the first logging host", async () => {
    const { service, client, asked, bodies } = setUp();
    expect(await service.send([event("page_view", { book_id: "1" })])).toBe(true);
    expect(asked).toEqual([QuenraService.logging]);
    expect(client.sent[0].url).toBe(`${LOG_HOST}/applogs_v2`);
    const [record] = bodies()[0].logs;
    // toEqual on objects ignores key order, so the order needs this separate comparison of arrays.
    expect(Object.keys(record)).toEqual(KEYS);
    expect(record).toEqual({
      appid: "app",
      channel: "store",
      location: "|",
      eventName: "page_view",
      params: { book_id: "1" },
      clientversion: "1.2.3",
      imei: "",
      openudid: "",
      oaid: "",
      source: null,
      device_type: "Pixel",
      install_id: "u-1",
      timestamp: 1_700_000_000_456,
      osApi: 33,
      osVersion: null,
      iid: "u-1",
      install_time: 1_600_000_000_000,
      screen_width: 1080,
      screen_height: 2339,
      system_text_size: null,
      ac: null,
      volcengine_abtests: null,
    });
  });

  it("an event without name or params writes null and an empty object", async () => {
    const { service, bodies } = setUp();
    await service.send([event(null)]);
    expect(bodies()[0].logs[0]).toMatchObject({ eventName: null, params: {} });
  });

  it("params given as a Map keep their order on the wire, integer-like keys included", async () => {
    const { service, client } = setUp();
    await service.send([
      event(
        "e",
        new Map<string, unknown>([
          ["b", 1],
          ["7", 2],
        ]),
      ),
    ]);
    // Checked on the raw text: JSON.parse would move the integer-like key "7" in front of "b" and
    // hide the order.
    expect(client.sent[0].data as string).toContain('"params":{"b":1,"7":2}');
  });

  it("a batch of 20 is one request with 20 records in event order", async () => {
    const { service, client, bodies } = setUp();
    await service.send(Array.from({ length: 20 }, (_, i) => event(`e${i}`)));
    expect(client.sent).toHaveLength(1);
    expect(bodies()[0].logs.map((l) => l.eventName)).toEqual(Array.from({ length: 20 }, (_, i) => `e${i}`));
  });

  // Without an "error" object the result is null and the batch counts as accepted; with one, only
  // code 200 does, so a missing code is a refusal. Text that is not JSON, a null body and a code
  // of the wrong type make the decoding throw, which send catches.
  it.each([
    ["an empty object", okJson("{}"), true],
    ["code 200", okJson({ error: { code: 200, message: "success" } }), true],
    ["an error without code", okJson('{"error":{"message":"?"}}'), false],
    ["an error with code 500", okJson({ error: { code: 500, message: "busy" } }), false],
    ["status 201", okJson("{}", 201), false],
    ["a body that is not JSON", okJson("<html>"), false],
    ["no body", okJson(null), false],
    ["a code of the wrong type", okJson({ error: { code: "200" } }), false],
    ["a transport error", new Error("ECONNRESET"), false],
  ])("a reply of %s answers %s", async (_label, reply, accepted) => {
    const { service } = setUp(reply);
    expect(await service.send([event("e")])).toBe(accepted);
  });

  it("logs the refusal's code and message", async () => {
    const { service } = setUp(okJson({ error: { code: 500, message: "busy" } }));
    await service.send([event("e")]);
    expect(logs.map((e) => e.message)).toContain("send log failed with result code: 500:busy");
  });

  // url() is awaited as an argument of post, inside the try, so its error is caught before any
  // request exists.
  it.each([
    ["no host", []],
    ["only a relative host", ["/applogs"]],
    ["a failing lookup", new Error("lookup down")],
  ])("%s answers false without sending", async (_label, hosts) => {
    const { service, client } = setUp(okJson("{}"), hosts);
    expect(await service.send([event("e")])).toBe(false);
    expect(client.sent).toHaveLength(0);
  });

  it.each(HOST_LISTS)("with %s %j the upload goes to %s", async (_label, hosts, expected) => {
    const { service, client } = setUp(okJson("{}"), hosts);
    expect(await service.send([event("e")])).toBe(expected !== null);
    expect(client.sent.map((r) => r.url)).toEqual(expected === null ? [] : [`${expected}/applogs_v2`]);
  });

  it("a host ending in a slash gives two slashes before applogs_v2", async () => {
    const { service } = setUp(okJson("{}"), [`${LOG_HOST}/`]);
    expect(await service.url()).toBe(`${LOG_HOST}//applogs_v2`);
  });

  it.each([
    ["33", 33],
    ["", null],
    ["33a", null], // parseInt would give 33
    ["-1", -1],
  ])("API level %j gives osApi %j", (level, osApi) => {
    const { service, wrapper } = setUp();
    // The wrapper is changed after the service is built; toLogModel reads it at call time, so the
    // new level counts.
    wrapper.values.apiLevel = level;
    expect(service.toLogModel(event("e")).osApi).toBe(osApi);
  });

  it("an absent install date gives 0; install_id and iid are the same", () => {
    const { service, wrapper } = setUp();
    wrapper.installedDate = null;
    const record = service.toLogModel(event("e"));
    expect(record.installTime).toBe(0);
    expect(record.iid).toBe(record.uuid);
  });

  it("a record reads back from its own JSON as an equal record", () => {
    const { service } = setUp();
    const record = service.toLogModel(event("e", { a: [1, { b: null }] }));
    // toJson gives a Map, which JSON.stringify would write as {}. The record and its params, the
    // one nested Map, are therefore turned into plain objects first; the parsed copy shares no
    // object with the record, so equals has to compare contents.
    const back = LoggingRequestModel.fromJson(
      JSON.parse(
        JSON.stringify(
          Object.fromEntries(
            [...record.toJson()].map(([k, v]) => [k, v instanceof Map ? Object.fromEntries(v) : v]),
          ),
        ),
      ),
    );
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
  });
});
