/**
 * Configuration sources that are registered with what they would need but have no operations yet:
 * the built-in document, the stored copy and the remote configuration service.
 */

export class RemoteConfigBootstrapDataSource {
  constructor(readonly bootstrapJson: string) {}
}

export class RemoteConfigLocalDataSource {
  constructor(readonly preferences: unknown) {}
}

export class RemoteConfigRemoteDataSource {
  constructor(
    readonly client: unknown,
    readonly getDnsService: unknown,
    readonly providerWrapper: unknown,
  ) {}
}
