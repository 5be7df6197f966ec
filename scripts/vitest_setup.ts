// IndexedDB for Dexie in every unit test; each test file runs in its own worker with its own databases.
import "fake-indexeddb/auto";
