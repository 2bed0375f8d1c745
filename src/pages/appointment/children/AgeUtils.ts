/** Age rules shared by the child card and the booking form; birthdays are seconds since the epoch. */
export const AgeUtils = {
  /** Whole calendar months from the birthday (local time) to now; hours are not compared. */
  ageInMonths(birthday: number | null | undefined, now: Date = new Date()): number {
    const birth = new Date((birthday ?? 0) * 1000);
    let months = (now.getFullYear() - birth.getFullYear()) * 12 + (now.getMonth() - birth.getMonth());
    if (now.getDate() < birth.getDate()) months -= 1;
    return months;
  },

  /** "3岁", "5个月", "2岁6个月", or "未满月". */
  ageText(birthday: number | null | undefined, now: Date = new Date()): string {
    const m = AgeUtils.ageInMonths(birthday, now);
    const years = Math.trunc(m / 12);
    const rest = ((m % 12) + 12) % 12;
    let text = '';
    if (years > 0) text += `${years}岁`;
    if (rest > 0) text += `${rest}个月`;
    if (years <= 0 && rest <= 0) text = '未满月';
    return text;
  },

  /** Whether a child with this birthday falls outside the school's "min-max" years. */
  isOutsideAgeRange(
    ageRange: string | null | undefined,
    birthday: number | null | undefined,
    now: Date = new Date(),
  ): boolean {
    if (birthday == null || !(birthday > 0)) return false;
    if (ageRange == null) return false;
    const parts = ageRange.split('-');
    if (parts.length !== 2) return false;
    const [min, max] = parts.map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
    if (Number.isNaN(min) || Number.isNaN(max)) {
      console.error(`age range "${ageRange}" is not two whole numbers`);
      return false;
    }
    const years = Math.trunc(AgeUtils.ageInMonths(birthday, now) / 12);
    return years < min || years > max;
  },

  isValidGender(gender: string | null | undefined): boolean {
    return gender === '1' || gender === '2';
  },
};
