/*
 * Holds one school and works out a card's texts from it on every read, while the tags are computed
 * once, when a school is set. The school comes in through the constructor or through loadSchool,
 * and both paths end in setSchool. The getters accept a null school.
 */
import { SchoolRepository } from '../api/SchoolRepository';
import { BaseViewModel } from '../base/BaseViewModel';
import { runLoad } from '../base/loadCallbacks';
import { PageState } from '../base/PageState';
import type { SchoolItem } from '../models/SchoolItem';
import { FormatUtils } from '../utils/FormatUtils';
import type { SchoolTag } from '../utils/SchoolTag';

/** One school of a list, with the texts and tags its card shows. */
export class SchoolCardModel extends BaseViewModel {
  school: SchoolItem | null = null;
  tags: SchoolTag[] = [];
  private repo: SchoolRepository | null = null;

  constructor(init: { school?: SchoolItem | null } = {}) {
    super();
    this.setSchool(init.school ?? null);
  }

  private get repository(): SchoolRepository {
    // Looked up on first use, so a model that is handed its school never asks for the repository.
    this.repo ??= SchoolRepository.instance;
    return this.repo;
  }

  /** A null school leaves the tags as they were. */
  setSchool(school: SchoolItem | null): void {
    // Runs before update, so the tags already match when update's callback swaps the school.
    if (school) this.tags = FormatUtils.tagsOf(school);
    this.update(() => {
      this.school = school;
    });
  }

  loadSchool(schoolId: string): Promise<void> {
    return runLoad(
      this,
      () => this.repository.listItem(schoolId),
      (result) => {
        // The school is stored before the state turns READY, so a view reacting to READY finds it
        // in place.
        this.setSchool(result.data);
        this.setViewState(PageState.READY);
      },
    );
  }

  get name(): string | null {
    return this.school?.name ?? null;
  }

  get topTags(): SchoolTag[] {
    // Of 7 tags this gives the first 5, of 3 all 3; slice copies, so `tags` stays whole.
    return this.tags.slice(0, 5);
  }

  /** "yyyy/MM/dd 更新"; empty without a readable update time, so no bare "更新" shows. */
  get updateTimeText(): string {
    const date = FormatUtils.publishDate(this.school?.updateTime);
    return date === '' ? '' : `${date} 更新`;
  }

  get isSysAppointment(): boolean {
    // The flag is text: only the string '1' counts, and no school gives false.
    return this.school?.isSysAppointment === '1';
  }

  get isSysMidway(): boolean {
    return this.school?.isSysMidway === '1';
  }

  get fullAddress(): string {
    const s = this.school;
    return `${s?.cityName ?? ''}${s?.areaName ?? ''}${s?.address ?? ''}`;
  }
}
