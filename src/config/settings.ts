// Build settings: what the host does not give and a deployment may change.
// Each reads a VITE_* variable at build time and falls back to the documented default.
const env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function int(name: string, fallback: number): number {
  const v = Number.parseInt(text(name, ''), 10);
  return Number.isFinite(v) ? v : fallback;
}

export const settings = {
  /**
   * The host bridge generator's fixed channel prefix. Module-to-host channels are this, then
   * "HostKvoApi.", then the method; host-to-module channels this, `moduleApiName`, ".", the callback.
   */
  bridgeChannelPrefix: text('VITE_BRIDGE_CHANNEL_PREFIX', 'dev.kvo.bridge.'),
  /** The generated name of the host-to-module API. */
  moduleApiName: text('VITE_MODULE_API_NAME', 'ModuleKvoApi'),
  /** Offset into the MD5 hex of the nonce where the 16-character signing IV starts. */
  signatureIvOffset: int('VITE_SIGNATURE_IV_OFFSET', 8),
  /** Mini-program page of a live room; the room id is appended as "?room_id=". */
  liveRoomPath: text('VITE_LIVE_ROOM_PATH', 'plugin-private://live-player-plugin/pages/live-player/index'),
  /** Picture shared when a page has none of its own. */
  defaultSharePicture: text('VITE_DEFAULT_SHARE_PICTURE', ''),
  /** Web base address of platform activities. */
  platformActivityWebBase: text('VITE_PLATFORM_ACTIVITY_WEB_BASE', ''),
  /** The module's own version, reported where the native app would report its installed version. */
  appVersion: text('VITE_APP_VERSION', typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
  /**
   * Origins allowed to host the module in a frame (the test host's page transport), comma
   * separated; "*" stands for any port. The native web view does not use this path.
   */
  framedHostOrigins: text('VITE_FRAMED_HOST_ORIGINS', 'http://127.0.0.1:*,http://localhost:*'),
  /**
   * Tile address template of the district map card ({z}, {x}, {y} as Leaflet fills them;
   * "{base}" stands for the configured base address with its trailing "/"). Blank: no tiles.
   */
  districtMapTileUrl:
    typeof env.VITE_DISTRICT_MAP_TILE_URL === 'string'
      ? env.VITE_DISTRICT_MAP_TILE_URL
      : '{base}map/tiles/{z}/{x}/{y}.png',
  /** Build-time define read at start and without further effect. */
  alone: text('VITE_ALONE', ''),
  /** True in a production build: the debug logger then prints nothing. */
  isRelease: env.PROD === true,
};
