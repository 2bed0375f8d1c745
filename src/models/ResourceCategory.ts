/*
 * Models a category tree: each node holds its children in childCategoryList, and fromJson passes
 * itself as their reader, so one call on the root builds the nested levels too. toJson covers a
 * single level and leaves the children as instances.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A node of a school's resource category tree. */
export class ResourceCategory {
  id: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /**
   * Taken from the data, not set from the enclosing node, so moving a node to another parent's
   * list does not update it.
   */
  parentId: number | null = null;
  name: string | null = null;
  showStatus: string | null = null;
  /**
   * null and an empty list are both possible; code that walks the tree must accept either.
   */
  childCategoryList: ResourceCategory[] | null = null;
  tag: number | null = null;
  resourceNumber: number | null = null;

  constructor(init: ModelInit<ResourceCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ResourceCategory {
    return new ResourceCategory({
      id: Json.int(m, 'id'),
      createTime: Json.str(m, 'createTime'),
      updateTime: Json.str(m, 'updateTime'),
      parentId: Json.int(m, 'parentId'),
      name: Json.str(m, 'name'),
      showStatus: Json.str(m, 'showStatus'),
      childCategoryList: Json.list(
        m,
        'childCategoryList',
        Json.objects(ResourceCategory.fromJson, 'childCategoryList[]'),
      ),
      tag: Json.int(m, 'tag'),
      resourceNumber: Json.int(m, 'resourceNumber'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      parentId: this.parentId,
      name: this.name,
      showStatus: this.showStatus,
      childCategoryList: this.childCategoryList,
      tag: this.tag,
      resourceNumber: this.resourceNumber,
    };
  }
}
