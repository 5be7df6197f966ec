/*
 * Exercises the address lookup from getUrls down to the request, with a fake host channel, a fake
 * HTTP client and a clock the tests move by hand. A call first asks the host application, then
 * uses the stored answer while it is valid, then sends a request; the number of sent requests
 * tells which of these happened. The failure tests watch expiresAt as well, since it moves only
 * after an answer was stored completely.
 */
import { describe, expect, it } from "vitest";
import { NullValueError, TypeMismatchError } from "../../shared/models/wire_errors";
import {
  captureLogs,
  FakeHostChannel,
  FakeHttpClient,
  FakeProviderWrapper,
  okJson,
} from "../../test_support/fakes";
import { GetDnsApiError } from "./get_dns_api_error";
import { DNS_ANSWER_VALIDITY_MS, GetDnsServiceImpl } from "./get_dns_service";
import { QuenraService } from "./quenra_service";

const ENTRY = "https://entry.example";
/**
 * Any time above 0 would do as a start: the initial expiry is 0, so the first call that needs the
 * lookup finds it expired.
 */
const T0 = 1_700_000_000_000;

const servers = (...hosts: string[]) => hosts.map((host) => ({ type: "t", host }));
function answer(overrides: Record<string, unknown> = {}) {
  return okJson({
    data: {
      frontier_list: servers("https://c1", "https://c2", "https://c1"),
      applog_list: servers("https://l1"),
      qorb_list: servers("https://q1"),
      token_info: { ticket_key: "t", authorization: "a" },
      ...overrides,
    },
    seq: 1,
  });
}

/**
 * With the default empty native answers the host has nothing to say, so getUrls goes on to the
 * lookup.
 */
function setUp(reply: ReturnType<typeof okJson> | Error = answer(), native: Record<string, unknown> = {}) {
  // An object, so that a test can change now later and the service, which reads it through the
  // closure, sees the new time.
  const clock = { now: T0 };
  const client = new FakeHttpClient(reply);
  const channel = new FakeHostChannel(native);
  const wrapper = new FakeProviderWrapper({ uuid: "u", quenraAppId: "app" }, null, [ENTRY]);
  const dns = new GetDnsServiceImpl(client, channel, wrapper, () => clock.now);
  return { clock, client, channel, wrapper, dns };
}

describe("GetDnsServiceImpl", () => {
  const logs = captureLogs();

  it("the host's own answer wins, even the empty text, and nothing is looked up", async () => {
    const { dns, client, channel } = setUp(answer(), {
      getDnsFrontier: "",
      getDnsLogging: "https://own-log",
    });
    expect(await dns.getUrls(QuenraService.frontier)).toEqual([""]);
    expect(await dns.getUrls(QuenraService.logging)).toEqual(["https://own-log"]);
    // One call per getUrls: host answers are not stored, so the host is asked again each time.
    expect(channel.calls).toEqual(["getDnsFrontier", "getDnsLogging"]);
    expect(client.sent).toHaveLength(0);
  });

  it.each([
    ["a missing method", {}],
    ["a non-text answer", { getDnsFrontier: 42 }],
    ["no answer", { getDnsFrontier: null }],
  ])("%s from the host falls back to the lookup", async (_label, native) => {
    const { dns, client } = setUp(answer(), native);
    // The list c1, c2, c1 goes through a Set, which keeps the first occurrence and the order,
    // leaving c1, c2.
    expect(await dns.getUrls(QuenraService.frontier)).toEqual(["https://c1", "https://c2"]);
    expect(client.sent).toHaveLength(1);
  });

  it("remoteConfig never asks the host", async () => {
    const { dns, channel } = setUp();
    expect(await dns.getUrls(QuenraService.remoteConfig)).toEqual(["https://q1"]);
    expect(channel.calls).toEqual([]);
  });

  it("looks up once while the answer is valid and again after 25 minutes", async () => {
    const { dns, client, clock } = setUp();
    await dns.getUrls(QuenraService.frontier);
    clock.now = T0 + DNS_ANSWER_VALIDITY_MS; // the last valid millisecond
    // Asks for another service than the first call did, because one answer fills the hosts of all
    // three services.
    await dns.getUrls(QuenraService.logging);
    expect(client.sent).toHaveLength(1);
    // Expiry is tested with a strict "less than": at T0 + 1,500,000 the answer still counts, one
    // millisecond later it does not.
    clock.now += 1;
    await dns.getUrls(QuenraService.frontier);
    expect(client.sent).toHaveLength(2);
    // The second lookup ran at T0 + 1,500,001, and the validity is added to that time, not to the
    // old expiry.
    expect(dns.expiresAt).toBe(T0 + 2 * DNS_ANSWER_VALIDITY_MS + 1);
  });

  it("sends the common parameters in order to the entry host's get_dns", async () => {
    const { dns, client } = setUp();
    await dns.getUrls(QuenraService.frontier);
    const [request] = client.sent;
    expect(request.method).toBe("GET");
    expect(request.url).toBe(`${ENTRY}/get_dns`);
    // Compares the keys as an array because the order counts here; toMatchObject below ignores
    // order and checks four values.
    expect(Object.keys(request.options?.params ?? {})).toEqual([
      "appid",
      "package_name",
      "clientversion",
      "app_channel",
      "apnic_code",
      "city",
      "loc_time",
      "dns_version",
      "device_type",
      "openudid",
      "os_api",
      "uuid",
      "platform",
      "os",
      "oaid",
    ]);
    expect(request.options?.params).toMatchObject({
      appid: "app",
      uuid: "u",
      dns_version: "1",
      os: "android",
    });
  });

  it("a refusal fails with GetDnsApiError, stores nothing and keeps the expiry", async () => {
    const { dns } = setUp(okJson({ error: { code: "E403", message: "denied" } }));
    // Turns the rejection into a value, so that its class and its fields can both be checked. Had
    // the call succeeded, an array would arrive here and fail the first check.
    const failure = await dns.getUrls(QuenraService.frontier).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GetDnsApiError);
    expect(failure).toMatchObject({ code: "E403", message: "denied" });
    expect(dns.expiresAt).toBe(0);
    expect(logs.some((e) => e.level === "error")).toBe(true);
  });

  it("after expiry a failing lookup fails although older hosts are stored", async () => {
    const { dns, client, clock } = setUp();
    await dns.getUrls(QuenraService.frontier);
    const down = new Error("network down");
    client.answer(down);
    clock.now += DNS_ANSWER_VALIDITY_MS + 1;
    // Compares by identity: the error is logged and thrown on as the same object, without a
    // wrapper, and the old hosts are not used as a substitute.
    await expect(dns.getUrls(QuenraService.frontier)).rejects.toBe(down);
  });

  it("a missing list fails the lookup; the lists stored before it stay, the expiry does not move", async () => {
    const { dns, client, clock } = setUp();
    await dns.getUrls(QuenraService.frontier);
    // The lists are stored in the order frontier, logging, remoteConfig, so the null qorb_list
    // throws after the first two were replaced and before the expiry is set.
    client.answer(
      answer({
        frontier_list: servers("https://new-c"),
        applog_list: servers("https://new-l"),
        qorb_list: null,
      }),
    );
    clock.now += DNS_ANSWER_VALIDITY_MS + 1;
    await expect(dns.getUrls(QuenraService.frontier)).rejects.toBeInstanceOf(TypeError);
    client.answer(new Error("still down"));
    await expect(dns.getUrls(QuenraService.frontier)).rejects.toThrow("still down");
    expect(dns.expiresAt).toBe(T0 + DNS_ANSWER_VALIDITY_MS);
  });

  // The order of the checks decides the error: a null body is refused before parsing, and a wrong
  // type while parsing. The real seq therefore gives TypeMismatchError although that answer has no
  // data either.
  it.each([
    ["no data", okJson({ seq: 1 }), TypeError],
    ["no token_info", answer({ token_info: null }), TypeError],
    ["a host that is not a text", answer({ frontier_list: [{ type: "t", host: 1 }] }), TypeMismatchError],
    ["a server without its type", answer({ frontier_list: [{ host: "https://c" }] }), TypeMismatchError],
    ["a real seq", okJson({ seq: 1.5 }), TypeMismatchError],
    ["no body", okJson(null), NullValueError],
  ])("%s fails the lookup", async (_label, reply, type) => {
    const { dns } = setUp(reply);
    await expect(dns.getUrls(QuenraService.frontier)).rejects.toBeInstanceOf(type);
    expect(dns.expiresAt).toBe(0);
  });

  it.each([
    ["absent", null],
    ["empty", []],
    ["relative", ["/dns/"]],
    ["empty text", [""]],
  ])("entry hosts %s: the lookup fails without sending", async (_label, hosts) => {
    const { dns, client, wrapper } = setUp();
    // Replacing the hosts after construction works because the address is computed anew for each
    // lookup. An empty list ends in a RangeError, an absent one or an entry without scheme and
    // host in a TypeError, all before the client is called.
    wrapper.entryHosts = hosts;
    await expect(dns.getUrls(QuenraService.frontier)).rejects.toThrow();
    expect(client.sent).toHaveLength(0);
  });

  it("a handed-out host list cannot be changed", async () => {
    const { dns } = setUp();
    // The cast removes readonly, which exists at compile time only; the TypeError below comes from
    // the frozen array itself.
    const hosts = (await dns.getUrls(QuenraService.frontier)) as string[];
    expect(() => hosts.push("https://evil")).toThrow(TypeError);
  });

  it("QuenraService has its text form", () => {
    expect(QuenraService.values.map(String)).toEqual([
      "QuenraService.frontier",
      "QuenraService.logging",
      "QuenraService.remoteConfig",
    ]);
  });
});
