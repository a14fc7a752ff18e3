// The one fake backend (./fakeBackend) with a student signed in ("token-1"), as most feature
// tests want it.

import { installFakeBackend as install, type FakeBackendOptions, type FakeRoute } from "./fakeBackend";

export {
  deferred,
  reply,
  type Deferred,
  type FakeAnswer,
  type FakeBackend,
  type FakeRoute,
  type RecordedRequest,
} from "./fakeBackend";

export function installFakeBackend(routes: Record<string, FakeRoute>, options: FakeBackendOptions = {}) {
  return install(routes, { token: "token-1", ...options });
}
