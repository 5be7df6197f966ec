/*
 * Checks the signing, decryption, settings and MD5 code against node:crypto, which computes each
 * expected signature, digest and ciphertext separately. One random set of settings is made when
 * the module loads and shared by the tests, so the oracle helpers and the `Cryptogram` objects
 * work with the same key bytes. Signing runs with a clock the test controls, because the timestamp
 * is part of the signed text. Decryption tests encrypt with the oracle first, then ask for the
 * plain text back.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Cryptogram } from "./cryptogram";
import { cryptogramSettingsFromEnv, type CryptogramSettings } from "./cryptogram_settings";
import { generateMd5, md5Steps } from "./md5";

// Fresh keys for every run: no key material in the sources. node:crypto is the independent oracle.
function newSettings(): CryptogramSettings {
  // Each value has a fixed length: 3 + 13 = 16 characters for the application key, 43 + 1 = 44 for
  // the secret and 22 + 2 = 24 for the AES key. Node leaves the padding off "base64url", so it is
  // added by hand; for the secret the "=" counts, as the HMAC key is the text itself.
  return {
    appKey: "tst" + String(Date.now()).padStart(13, "0"),
    apiSecret: randomBytes(32).toString("base64url") + "=",
    aesKey: randomBytes(16).toString("base64url") + "==",
  };
}

const settings = newSettings();
const aesKeyBytes = Buffer.from(settings.aesKey, "base64url");

function oracleEncrypt(text: string, key: Buffer = aesKeyBytes): Buffer {
  // ECB takes no initialisation vector, hence the null; node adds PKCS#7 padding by default, which
  // the decryption expects.
  const cipher = createCipheriv("aes-128-ecb", key, null);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
}

function oracleSignature(text: string): string {
  return createHmac("sha256", Buffer.from(settings.apiSecret, "utf8")).update(text, "utf8").digest("hex");
}

describe("Cryptogram.encryption", () => {
  const cryptogram = new Cryptogram(settings);

  it.each(["", "abc", '{"book_id":"1","user_info":null}', "第一章 天下大势，分久必合"])(
    "signs %j as HMAC-SHA256 keyed with the secret's text bytes",
    (text) => {
      const signature = cryptogram.encryption(text);
      expect(signature).toMatch(/^[0-9a-f]{64}$/);
      expect(signature).toBe(oracleSignature(text));
    },
  );
});

describe("Cryptogram.encryptionQueryParameters", () => {
  it("adds timestamp, app_key and signed, in that order, over the exact body", () => {
    const cryptogram = new Cryptogram(settings, () => 1700000000123);
    const body = '{"title":"三国演义","n":1}';
    const request = cryptogram.encryptionQueryParameters({ params: new URLSearchParams(), data: body });
    expect([...request.params.keys()]).toEqual(["timestamp", "app_key", "signed"]);
    expect(request.params.get("timestamp")).toBe("1700000000123");
    expect(request.params.get("app_key")).toBe(settings.appKey);
    // The signed text puts app_key before timestamp, the reverse of their order in the query, and
    // the body follows with no separator.
    expect(request.params.get("signed")).toBe(
      oracleSignature(`app_key${settings.appKey}timestamp1700000000123${body}`),
    );
  });

  it("re-signs a retry: the old signature goes, keys keep their places, signed stays last", () => {
    let now = 1000;
    // The clock closes over `now`, so assigning to it later moves the time of the second signing.
    const cryptogram = new Cryptogram(settings, () => now);
    const request = { params: new URLSearchParams("q=1"), data: "null" };
    cryptogram.encryptionQueryParameters(request);
    const first = request.params.get("signed");
    now = 1200;
    cryptogram.encryptionQueryParameters(request);
    // `set` replaces a value where it stands, while "signed" is deleted and appended again; a
    // plain append of the others would give duplicates here.
    expect([...request.params.entries()].map(([k]) => k)).toEqual(["q", "timestamp", "app_key", "signed"]);
    expect(request.params.getAll("signed")).toHaveLength(1);
    expect(request.params.get("timestamp")).toBe("1200");
    expect(request.params.get("signed")).not.toBe(first);
    expect(request.params.get("signed")).toBe(oracleSignature(`app_key${settings.appKey}timestamp1200null`));
  });
});

/**
 * Rounds the length up to a multiple of four: 22 characters become ceil(22 / 4) * 4 = 24, so two
 * "=" are added.
 */
const padded = (b64: string) => b64.padEnd(Math.ceil(b64.length / 4) * 4, "=");

describe("Cryptogram.decrypt", () => {
  const cryptogram = new Cryptogram(settings);
  const chapter = "第一回　宴桃园豪杰三结义，斩黄巾英雄首立功。\n\n滚滚长江东逝水。";

  it.each([
    ["standard Base64", oracleEncrypt(chapter).toString("base64")],
    ["URL-safe Base64", oracleEncrypt(chapter).toString("base64url")],
    ["URL-safe Base64 with padding", padded(oracleEncrypt(chapter).toString("base64url"))],
  ])("decrypts %s", (_, encrypted) => {
    expect(cryptogram.decrypt(encrypted)).toBe(chapter);
  });

  it("decrypts texts whose length is a whole number of blocks (a full padding block)", () => {
    const sixteen = "0123456789abcdef";
    // Sixteen bytes encrypt to 32: the second block is nothing but padding and must vanish from
    // the result.
    expect(cryptogram.decrypt(oracleEncrypt(sixteen).toString("base64"))).toBe(sixteen);
  });

  it("reuses its cipher across many calls", () => {
    const texts = ["甲", "乙乙", "丙".repeat(40)];
    for (let round = 0; round < 3; round++) {
      for (const t of texts) expect(cryptogram.decrypt(oracleEncrypt(t).toString("base64"))).toBe(t);
    }
  });

  it("replaces malformed UTF-8 with U+FFFD", () => {
    // Encrypts raw bytes instead of calling `oracleEncrypt`, because 0xff cannot come out of
    // encoding a string as UTF-8.
    const cipher = createCipheriv("aes-128-ecb", aesKeyBytes, null);
    const bytes = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0x62])), cipher.final()]);
    expect(cryptogram.decrypt(bytes.toString("base64"))).toBe("a\uFFFDb");
  });

  const wrongKey = randomBytes(16);
  // With a wrong key the padding check fails for most texts; take one node itself refuses.
  const wrongKeyText = (() => {
    // The loop needs no bound: a wrong key leaves valid padding by chance about once in 256 texts,
    // so the first try usually ends it. `final()` is the call that throws.
    for (let i = 0; ; i++) {
      const encrypted = oracleEncrypt(`chapter ${i}`, wrongKey);
      try {
        const d = createDecipheriv("aes-128-ecb", aesKeyBytes, null);
        Buffer.concat([d.update(encrypted), d.final()]);
      } catch {
        return encrypted.toString("base64");
      }
    }
  })();

  it.each([
    ["empty", ""],
    ["plain words", "第一章 正文"],
    ["plain ASCII words", "hello world"],
    ["Base64 whose length is not whole blocks", Buffer.from("0123456789").toString("base64")],
    ["a block with bad padding", Buffer.alloc(16, 0).toString("base64")],
    ["a text under another key", wrongKeyText],
    ["padding in the middle", "AAAA=AAA"],
  ])("gives back %s unchanged, and decryptOrNull gives null", (_, text) => {
    // The two methods differ just in the fallback: `decrypt` replaces the null of `decryptOrNull`
    // with the text it was given.
    expect(cryptogram.decrypt(text)).toBe(text);
    expect(cryptogram.decryptOrNull(text)).toBeNull();
  });
});

describe("Cryptogram settings", () => {
  it("names the missing variables and never prints the values", () => {
    expect(() => cryptogramSettingsFromEnv({ VITE_CONTENT_APP_KEY: "x" })).toThrow(
      /VITE_CONTENT_API_SECRET, VITE_CONTENT_AES_KEY/,
    );
  });

  it("refuses an AES key that is not 16 bytes, at first use", () => {
    // Construction merely stores the settings; the key is decoded and measured by the first call
    // that needs it, so the error is expected from `decrypt`.
    const cryptogram = new Cryptogram({ ...settings, aesKey: "c2hvcnQ=" });
    expect(() => cryptogram.decrypt("x")).toThrow(/16-byte AES key/);
  });
});

describe("generateMd5", () => {
  // The long texts end on, just before and just after a step's 1,024 bytes ("小" is three bytes).
  it.each([
    "",
    "{}",
    '{"news_configs_novel":"{}"}',
    "小说",
    "a".repeat(1023),
    "a".repeat(2048),
    "小".repeat(683),
  ])("%j", (text) => {
    // 683 three-byte characters make 2,049 bytes, one more than two steps. Steps cut bytes, not
    // characters, so a character may be split between two updates without changing the digest.
    expect(generateMd5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });

  it("hashes a long text a kilobyte a step", () => {
    const steps = md5Steps("小".repeat(1000));
    let count = 0;
    // The 3,000 bytes take steps of 1,024, 1,024 and 952. The final `next()` carries the digest
    // with `done` set and is not counted.
    for (let step = steps.next(); !step.done; step = steps.next()) count++;
    expect(count).toBe(3);
  });
});
