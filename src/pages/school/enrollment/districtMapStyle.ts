// The map card's own style, shipped as two assets. Both are UTF-8 JSON objects of the same
// form; the extra style's keys win over the base style's. Unknown keys are ignored.
//   background   colour under the tiles (and of the card while tiles load)
//   tileFilter   CSS filter over the tile layer, to mute a tile source to the module's look
//   tileOpacity  opacity of the tile layer, 0 to 1

export const mapStyleAsset = 'amap_style/style.data';
export const mapStyleExtraAsset = 'amap_style/style_extra.data';

export interface MapLook {
  background: string | null;
  tileFilter: string | null;
  tileOpacity: number;
}

export type AssetLoader = (path: string) => Promise<Uint8Array>;

/** Reads a file of the module's bundle as bytes; a missing file fails. */
export const fetchAsset: AssetLoader = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};

function readStyle(bytes: Uint8Array | null, name: string): Record<string, unknown> {
  if (bytes == null || bytes.length === 0) return {};
  const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (value == null || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${name} is not a style object`);
  return value as Record<string, unknown>;
}

/** The look the map view draws with; a style file that is not a JSON object throws. */
export function mapLookOf(styleData: Uint8Array | null, styleExtraData: Uint8Array | null): MapLook {
  const s = { ...readStyle(styleData, mapStyleAsset), ...readStyle(styleExtraData, mapStyleExtraAsset) };
  const opacity = typeof s.tileOpacity === 'number' && Number.isFinite(s.tileOpacity) ? s.tileOpacity : 1;
  return {
    background: typeof s.background === 'string' ? s.background : null,
    tileFilter: typeof s.tileFilter === 'string' ? s.tileFilter : null,
    tileOpacity: Math.min(1, Math.max(0, opacity)),
  };
}
