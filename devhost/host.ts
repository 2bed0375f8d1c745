// The test host page: filled in with the bridge.
