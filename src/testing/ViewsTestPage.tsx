import { type ReactNode, useEffect, useState } from 'react';
import { ApiPagedListModel } from '../base/ApiPagedListModel';
import { BusyNotifier } from '../base/BusyNotifier';
import { ViewStateNotifier } from '../base/ViewStateNotifier';
import { AppContext } from '../bridge/AppContext';
import { ApiResult } from '../models/ApiResult';
import { PageData } from '../models/PageData';
import { SchoolItem } from '../models/SchoolItem';
import { startImageCache } from '../platform/imageCache/PictureSource';
import { classes } from '../utils/classes';
import { ExpandableText } from '../views/ExpandableText';
import { HtmlContentView } from '../views/HtmlContentView';
import { LoopBannerCarousel } from '../views/LoopBannerCarousel';
import { PagedListView } from '../views/lists/PagedListView';
import { NetImage } from '../views/NetImage';
import { SchoolCard } from '../views/SchoolCard';
import { SchoolCardModel } from '../views/SchoolCardModel';
import { TwoColumnMasonryGrid } from '../views/TwoColumnMasonryGrid';
import { HOSTILE_HTML } from './hostileHtml';
import css from './ViewsTestPage.module.css';

// Test equipment for the browser tests of the lists, cards, HTML, carousel and image cache.

export interface ViewsTestArgs {
  show?:
    | 'image'
    | 'html'
    | 'card'
    | 'text'
    | 'carousel'
    | 'list'
    | 'list-error'
    | 'list-more-error'
    | 'masonry';
  /** Picture paths under the demo backend's /media/, with their query. */
  pictures?: string[];
}

function media(path: string): string {
  const base = (AppContext.configStore.config.cmsBaseUrl ?? '').replace(/\/+$/, '');
  return `${base}/media/${path}`;
}

/** The cache normally starts after the first screen; samples whose pictures are about the cache wait for it. */
function WithImageCache({ children }: { children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startImageCache().then(() => setStarted(true));
  }, []);
  return started ? children : null;
}

function Images({ pictures }: { pictures: string[] }) {
  return (
    <div className={css.images}>
      {pictures.map((p) => (
        <NetImage key={p} url={media(p)} width={110} height={80} radius={6} className="test-picture" />
      ))}
      <NetImage url={media('img/missing.jpg')} width={110} height={80} radius={6} className="test-missing" />
      <NetImage url="" placeholder="graphics/ic_empty_default.png" width={110} height={80} />
      {pictures[0] && <NetImage url={media(pictures[0])} width={110} className="test-natural" />}
    </div>
  );
}

const RICH = `<p>学校<b>简介</b>：创办于1998年，<span style="color:#FF2142">省一级</span>幼儿园。</p>
<img src="MEDIA" alt="校园">
<table><tr><th>班级</th><th>人数</th></tr><tr><td>小班</td><td>25</td></tr></table>
<ul><li>双语教学</li><li>科创课程</li></ul>`;

function Html() {
  return (
    <div className={css.html}>
      <div data-sample="rich">
        <HtmlContentView html={RICH.replace('MEDIA', media('img/classroom.jpg'))} />
      </div>
      {HOSTILE_HTML.map(([name, html]) => (
        <div key={name} data-sample={name} className={css.hostileSample}>
          <HtmlContentView html={html} />
        </div>
      ))}
    </div>
  );
}

const schools = (): SchoolItem[] => [
  new SchoolItem({
    schoolId: 'demo-1',
    name: '杭州市西湖区明德实验幼儿园（文三路园区）',
    ratingName: '示范园',
    yearSystemName: '三年制',
    serviceTypeName: '全日制;托班',
    isBus: '有校车',
    tags: '双语;科创;足球;合唱;编程',
    cityName: '杭州市',
    areaName: '西湖区',
    address: '文三路 88 号',
    schoolPic: media('img/school-1.jpg'),
    isSysAppointment: '1',
    isSysMidway: '1',
    updateTime: '2024-03-05 10:00:00',
  }),
  new SchoolItem({
    schoolId: 'demo-2',
    name: '滨江区星光小学',
    ratingName: '省一级',
    yearSystemName: '六年制',
    isLodging: '可寄宿',
    cityName: '杭州市',
    areaName: '滨江区',
    address: '江南大道 1 号',
    schoolPic: media('img/school-2.jpg'),
    updateTime: '2024-01-20 08:30:00',
  }),
];

function Cards() {
  const [models] = useState(() => schools().map((school) => new SchoolCardModel({ school })));
  return (
    <div className={css.cards}>
      {models.map((m, i) => (
        <SchoolCard
          key={m.school?.schoolId}
          model={m}
          showFlags
          showSchoolBadge={i === 0}
          showDivider={i < models.length - 1}
          insets={{ top: 16, bottom: 16 }}
        />
      ))}
    </div>
  );
}

const LONG =
  '学校坚持“以爱育爱”的办园理念，开设双语、科创、艺术三大特色课程。每个班级配备两名教师和一名保育员，' +
  '户外活动时间每天不少于两小时。园内有种植园、绘本馆和室内运动馆，定期举办亲子开放日。' +
  '家长可以通过预约参观了解课程安排、伙食标准和入园流程。';

function Texts() {
  return (
    <div className={css.texts}>
      <div data-sample="long">
        <ExpandableText maxLines={3} text={LONG} size={14} height={1.4} />
      </div>
      <div data-sample="short" className={css.textSample}>
        <ExpandableText maxLines={3} text="短短一句话。" size={14} height={1.4} />
      </div>
      <div data-sample="narrow" className={classes(css.textSample, css.narrow)}>
        <ExpandableText maxLines={2} text={'园'.repeat(28)} size={14} height={1.4} />
      </div>
    </div>
  );
}

function Carousel() {
  const items = ['img/activity-1.jpg', 'img/activity-2.jpg', 'img/playground.jpg'];
  const [index, setIndex] = useState(0);
  return (
    <div className={css.carousel}>
      <LoopBannerCarousel
        items={items}
        onPageChanged={setIndex}
        itemBuilder={(_page, item) => <NetImage url={media(item)} width="100%" height={220} />}
      />
      <div data-testid="carousel-index" className={css.carouselIndex}>
        {`${index + 1}/${items.length}`}
      </div>
    </div>
  );
}

interface Row {
  id: number;
  /** How many times the first page had been asked for when this row came. */
  round: number;
}

/** Twelve rows in pages of ten, each page after a short wait. */
class DemoList extends ApiPagedListModel<Row> {
  private firstPages = 0;
  /** The first request fails (offline), the later ones answer. */
  failFirst = false;
  /** Every next page fails at once; the number asked for is kept on the page's body. */
  failMore = false;
  private morePages = 0;
  protected override fetchPage(page: number, size: number): Promise<ApiResult<PageData<Row>>> {
    if (page === 1) this.firstPages++;
    const round = this.firstPages;
    if (this.failFirst && round === 1) {
      return new Promise((_, fail) => setTimeout(() => fail(new Error('offline')), 300));
    }
    if (this.failMore && page > 1) {
      document.body.dataset.morePages = String(++this.morePages);
      return Promise.reject(new Error('offline'));
    }
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, round })).slice(
      (page - 1) * size,
      page * size,
    );
    return new Promise((ok) => setTimeout(() => ok(new ApiResult(0, new PageData(rows, 12), null)), 600));
  }
}

function List({ failFirst = false, failMore = false }: { failFirst?: boolean; failMore?: boolean }) {
  return (
    <div className={css.fill}>
      <PagedListView<Row>
        header={<div className={css.listHeader}>列表</div>}
        modelFactory={() => {
          const m = new DemoList({
            pageSize: 10,
            busyNotifier: new BusyNotifier(),
            stateNotifier: new ViewStateNotifier(),
          });
          m.failFirst = failFirst;
          m.failMore = failMore;
          void m.load();
          return m;
        }}
        listBuilder={(rows) => (
          <div>
            {rows.map((r) => (
              <div key={r.id} className={classes('list-row', css.row)} data-round={r.round}>
                {`第 ${r.id} 行`}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

function Masonry() {
  const heights = [120, 200, 90, 160, 140, 110];
  return (
    <div className={css.fill}>
      <TwoColumnMasonryGrid
        itemCount={heights.length}
        insets="12px"
        itemBuilder={(i) => (
          <div className={css.tile} style={{ height: heights[i] }}>
            {i}
          </div>
        )}
      />
    </div>
  );
}

export function ViewsTestPage({ args }: { args?: ViewsTestArgs }): ReactNode {
  const show = args?.show ?? 'image';
  return (
    <div className={classes('views-test-page', css.page)} data-show={show}>
      {show === 'image' && (
        <WithImageCache>
          <Images pictures={args?.pictures ?? []} />
        </WithImageCache>
      )}
      {show === 'html' && (
        <WithImageCache>
          <Html />
        </WithImageCache>
      )}
      {show === 'card' && <Cards />}
      {show === 'text' && <Texts />}
      {show === 'carousel' && <Carousel />}
      {show === 'list' && <List />}
      {show === 'list-error' && <List failFirst />}
      {show === 'list-more-error' && <List failMore />}
      {show === 'masonry' && <Masonry />}
    </div>
  );
}
