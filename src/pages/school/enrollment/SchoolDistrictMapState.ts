import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { Ring } from '../../../models/SchoolExtraInfo';
import { borderPolygons, type MapPosition, mapPositionOf } from './districtGeometry';
import { type AssetLoader, fetchAsset, mapStyleAsset, mapStyleExtraAsset } from './districtMapStyle';
import { openDistrictWebMap } from './districtWebMap';

export interface SchoolDistrictMapProps {
  schoolId?: string | null;
  name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  segmentName?: string | null;
  borders?: readonly (Ring | null)[] | null;
}

export interface CustomMapStyle {
  enabled: boolean;
  styleData: Uint8Array | null;
  styleExtraData: Uint8Array | null;
}

/** The map card's state: the school's place, the map style and the border polygons. */
export class SchoolDistrictMapState extends BaseNotifier {
  readonly schoolPosition: MapPosition;
  readonly customStyle: CustomMapStyle = { enabled: false, styleData: null, styleExtraData: null };
  polygons: MapPosition[][] = [];

  constructor(
    private readonly props: SchoolDistrictMapProps,
    private readonly loadAsset: AssetLoader = fetchAsset,
  ) {
    super();
    this.schoolPosition = mapPositionOf(props.latitude, props.longitude);
  }

  /**
   * Reads the two style assets in order, builds the polygons and turns the style on. A failure
   * propagates: the card then stays an empty grey box.
   */
  async loadDistrictMapStyle(): Promise<void> {
    this.customStyle.styleData = await this.loadAsset(mapStyleAsset);
    this.customStyle.styleExtraData = await this.loadAsset(mapStyleExtraAsset);
    const borders = this.props.borders;
    if (borders != null && borders.length > 0) this.polygons = borderPolygons(borders);
    this.update(() => {
      this.customStyle.enabled = true;
    });
  }

  readonly onMapTap = (): void => {
    const p = this.props;
    openDistrictWebMap(p.latitude, p.longitude, p.schoolId, p.segmentName);
  };
}
