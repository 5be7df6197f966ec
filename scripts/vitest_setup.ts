// IndexedDB for Dexie in every unit test; each test file runs in its own worker with its own databases.
import "fake-indexeddb/auto";

// Property tests run a bounded number of cases from a fixed seed, so a run is repeatable; a failure
// prints its seed and path. FC_SEED tries another seed.
import fc from "fast-check";
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20_261_226), numRuns: 200, endOnFailure: true });
