import { AppContext } from '../../../bridge/AppContext';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { coordText } from '../header/MapNavigation';

const gradeCodes: Record<string, string> = {
  托育园: '-1',
  幼儿园: '0',
  小学: '1',
  初中: '2',
  高中: '3',
};

/** The web map's grade code of a stage name; the empty text for any other name. */
export function gradeCodeOf(segmentName: string | null | undefined): string {
  return segmentName != null && Object.hasOwn(gradeCodes, segmentName) ? gradeCodes[segmentName] : '';
}

export interface DistrictWebMapQuery {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  schoolId: string | null | undefined;
  segmentName: string | null | undefined;
  cityId: number | null | undefined;
}

/** An absent value is written as "null"; every value is percent-encoded. */
function part(value: string | null | undefined): string {
  return value == null ? 'null' : encodeURIComponent(value);
}

/** A coordinate in its shortest decimal form, a whole number with ".0" (116 → "116.0"). */
const coord = (v: number | null | undefined) => (v == null ? null : coordText(v));

/**
 * The backend's district map page. Values are percent-encoded, so an id holding "&" or "#"
 * cannot cut the query or add parameters; the coordinates are the school's own, not the
 * clamped ones drawn on the card.
 */
export function districtWebMapUrl(baseUrl: string, q: DistrictWebMapQuery): string {
  return (
    `${baseUrl}map/school-district-map/index.html?scene=app` +
    `&index=0&lnglat=${part(coord(q.longitude))},${part(coord(q.latitude))}` +
    `&sid=${part(q.schoolId)}` +
    `&cityId=${part(q.cityId == null ? null : String(q.cityId))}` +
    `&grade=${part(gradeCodeOf(q.segmentName))}`
  );
}

/** Asks the host to open the district map in its web view; nothing is awaited. */
export function openDistrictWebMap(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  schoolId: string | null | undefined,
  segmentName: string | null | undefined,
): void {
  const url = districtWebMapUrl(AppContext.configStore.baseUrl, {
    latitude,
    longitude,
    schoolId,
    segmentName,
    cityId: AppContext.locationStore.location?.cityId,
  });
  new HostKvoApi().openWebView(url, '对口学区').catch((e: unknown) => console.error('openWebView failed', e));
}
