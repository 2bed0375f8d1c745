const texts: Readonly<Record<string, string>> = {
  '0': '已下架',
  '2': '截止预约',
  '3': '已预约',
  '4': '已约满',
  '5': '立即预约',
  '6': '未上架',
  '7': '已过期',
  '8': '暂不支持预约',
  '9': '暂不支持预约',
};

/** The text shown for an activity's or a day's status; the empty text for any other status. */
export function activityStatusText(status: string | null | undefined): string {
  return status != null && Object.hasOwn(texts, status) ? texts[status] : '';
}
