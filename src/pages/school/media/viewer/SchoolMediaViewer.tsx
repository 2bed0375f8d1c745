import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useBasePageState } from '../../../../base/BasePageState';
import { useRouteArguments } from '../../../../base/Navigator';
import { SchoolItem } from '../../../../models/SchoolItem';
import { SchoolResource } from '../../../../models/SchoolResource';
import { SystemChrome } from '../../../../platform/SystemChrome';
import { UiUtils } from '../../../../utils/UiUtils';
import { returnToPortrait } from '../../../../views/video/orientation';
import { videoOverlayStyle } from '../../../../views/video/VideoItem';
import { RouteArgs } from '../../blocks/routeArgs';
import { MediaVideoPager } from './MediaVideoPager';
import { PhotoPagerView } from './PhotoPagerView';
import { SchoolMediaViewerModel } from './SchoolMediaViewerModel';

const PAGE = 'SchoolMediaViewer';

export interface SchoolMediaViewerArgs {
  list: SchoolResource[];
  resource: SchoolResource;
  /** Put only when the caller has the school. */
  school?: SchoolItem;
  /** Which view opened the viewer: the shared-element tags name it. */
  heroSource?: string;
}

const isResource = (v: unknown): v is SchoolResource => v instanceof SchoolResource;

export interface SchoolMediaViewerViewProps {
  list: SchoolResource[];
  resource: SchoolResource;
  school: SchoolItem | null;
  heroSource: string;
}

/** The full-screen viewer: a video pager for a tapped video, a photo pager otherwise. */
export function SchoolMediaViewerView({
  list,
  resource,
  school,
  heroSource,
}: SchoolMediaViewerViewProps): ReactNode {
  const [model] = useState(() => new SchoolMediaViewerModel(list));
  useLayoutEffect(() => {
    // The module's own style with the video's black navigation bar.
    const { navigationBarColor } = videoOverlayStyle();
    SystemChrome.setSystemUIOverlayStyle({ ...UiUtils.lightOverlayStyle, navigationBarColor });
    return () => {
      SystemChrome.setSystemUIOverlayStyle(UiUtils.lightOverlayStyle);
      returnToPortrait();
    };
  }, []);
  useBasePageState(PAGE);
  return resource.isVideo ? (
    <MediaVideoPager model={model} resource={resource} school={school} heroSource={heroSource} />
  ) : (
    <PhotoPagerView model={model} resource={resource} heroSource={heroSource} />
  );
}

/** The route view: reads the argument map; without a list or a tapped resource it shows nothing. */
export function SchoolMediaViewer(): ReactNode {
  const map = RouteArgs.map(PAGE, useRouteArguments());
  const list = RouteArgs.list(PAGE, map.list, isResource) ?? [];
  const resource = RouteArgs.value(PAGE, 'resource', map.resource, isResource, 'a resource');
  const school = RouteArgs.value(
    PAGE,
    'school',
    map.school,
    (v): v is SchoolItem => v instanceof SchoolItem,
    'a school',
  );
  const heroSource = RouteArgs.text(PAGE, 'heroSource', map.heroSource) ?? '';
  if (!resource) return null;
  return <SchoolMediaViewerView list={list} resource={resource} school={school} heroSource={heroSource} />;
}
