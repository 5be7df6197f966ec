import { DexieNovelDatabaseService } from "../service/novel_database/novel_database_service";

let counter = 0;

/** A fresh book database under a name of its own, so tests never see each other's rows. */
export function freshNovelDatabase(): Promise<DexieNovelDatabaseService> {
  counter += 1;
  return DexieNovelDatabaseService.create(`test-default-${counter}-${Date.now()}`);
}

export function uniqueName(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter}-${Date.now()}`;
}
