/*
 * Reads one media record of a school from JSON, writes it back, and decides from the video address
 * how it is shown. That decision is made on each access, so changing videoUrl later changes the
 * answer, and it is not part of the written JSON.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A picture, video or article of a school. */
export class SchoolResource {
  id: number | null = null;
  categoryId: number | null = null;
  imageUrl: string | null = null;
  videoCoverUrl: string | null = null;
  videoUrl: string | null = null;
  title: string | null = null;
  content: string | null = null;
  contentType: string | null = null;
  subTitle: string | null = null;
  isFacade: number | null = null;
  sort: number | null = null;

  /**
   * isVideo has a getter and no setter, so Object.assign would throw on it; the type keeps it out
   * of init.
   */
  constructor(init: Omit<ModelInit<SchoolResource>, 'isVideo'> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SchoolResource {
    return new SchoolResource({
      id: Json.int(m, 'id'),
      categoryId: Json.int(m, 'categoryId'),
      imageUrl: Json.str(m, 'imageUrl'),
      videoUrl: Json.str(m, 'videoUrl'),
      title: Json.str(m, 'title'),
      content: Json.str(m, 'content'),
      contentType: Json.str(m, 'contentType'),
      subTitle: Json.str(m, 'subTitle'),
      isFacade: Json.int(m, 'isFacade'),
      sort: Json.int(m, 'sort'),
      videoCoverUrl: Json.str(m, 'videoCoverUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      categoryId: this.categoryId,
      imageUrl: this.imageUrl,
      videoCoverUrl: this.videoCoverUrl,
      videoUrl: this.videoUrl,
      title: this.title,
      content: this.content,
      contentType: this.contentType,
      subTitle: this.subTitle,
      isFacade: this.isFacade,
      sort: this.sort,
    };
  }

  /** Shown as a video when it has a video address; otherwise as a picture. */
  get isVideo(): boolean {
    // 'v.mp4' gives true, null and '' give false; a videoCoverUrl alone does not make a video.
    return this.videoUrl != null && this.videoUrl !== '';
  }
}
