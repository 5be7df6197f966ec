/*
 * Checks the stored form of a configuration: writing and reading back, conversion to the entity,
 * refusal of misfits, and equality.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../domain/config_data";
import { ConfigDataModel } from "./config_data_model";

describe("ConfigDataModel", () => {
  const model = new ConfigDataModel(
    "abc",
    new Map([
      ["k", "v"],
      ["x", ""],
    ]),
  );

  it("reads back what it writes and gives the equal entity", () => {
    // The trip through real JSON text matters: a Map left in the output would be written as "{}"
    // and lose its entries.
    const json = JSON.parse(JSON.stringify(model.toJson()));
    expect(json).toEqual({ md5: "abc", entries: { k: "v", x: "" } });
    expect(ConfigDataModel.fromJson(json).equals(model)).toBe(true);
    // The expected entries are in reverse order, so this also shows that order does not count in
    // equality.
    expect(
      model.toEntity().equals(
        new ConfigData(
          "abc",
          new Map([
            ["x", ""],
            ["k", "v"],
          ]),
        ),
      ),
    ).toBe(true);
  });

  // In turn: entries missing, an md5 that is not text, an entry value that is not text.
  it.each([{ md5: "a" }, { md5: 1, entries: {} }, { md5: "a", entries: { k: 1 } }])("refuses %j", (json) => {
    expect(() => ConfigDataModel.fromJson(json)).toThrow();
  });

  it("compares entries by content", () => {
    const data = new ConfigData("m", new Map([["a", "1"]]));
    expect(data.equals(data.copyWith({ entries: new Map([["a", "2"]]) }))).toBe(false);
    expect(data.equals(data.copyWith({}))).toBe(true);
  });
});
