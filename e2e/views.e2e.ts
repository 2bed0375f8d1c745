/*
 * Drives the module's views test page in a real browser: pictures and their disk cache, HTML
 * content, a card, folding text, the carousel, paged lists and the masonry grid. Each test asks
 * for a phone context, opens the page through `openViews` with a `show` argument that picks the
 * sample, waits for a visible sign that it is ready, acts and asserts, then closes the context.
 * The cache tests compare two views of the same event: the `src` a picture ends up with, and the
 * requests the media server counted or answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Frame, Page, Response } from 'playwright-core';
import { apiUrl, hostUrl, launchBrowser, moduleFrame, phoneContext, screenshot } from './harness';
import { elementShot as shot } from './shots';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Opens the views test page (test equipment behind "e2e=1") in the test host. */
async function openViews(
  context: BrowserContext,
  args: object,
  page?: Page,
): Promise<{ page: Page; frame: Frame }> {
  // A caller passes its own page when it must attach listeners before the first navigation;
  // otherwise a new tab is opened in the context, next to those already there.
  const p = page ?? (await context.newPage());
  p.on('pageerror', (e) => console.error('page error:', e));
  const q = new URLSearchParams({
    route: '/__test/views',
    args: JSON.stringify(args),
    platform: 'android',
    e2e: '1',
  });
  await p.goto(`${hostUrl}?${q}`);
  const frame = await moduleFrame(p);
  await frame.locator('.views-test-page').waitFor();
  return { page: p, frame };
}

/**
 * Reads the server's counters, keyed by request path without the query. A path never asked for has
 * no entry, so it reads as undefined, not 0.
 */
async function mediaHits(): Promise<Record<string, number>> {
  const res = await fetch(`${apiUrl}/__control/media-hits`);
  return (await res.json()) as Record<string, number>;
}

/**
 * The hit counter counts per path, and other browser tests fetch the same pictures at the same
 * time: percent-encoding one letter gives this test a path of its own for the same file.
 */
function ownPath(file: string, letter: number): string {
  // For 'img/school-3.jpg' and letter 1, `slash` is 4 and `i` is 5, the letter 'c' (0x63), which
  // gives 'img/s%63hool-3.jpg'. A file without a folder works too, as -1 + 1 starts at 0. The
  // letter must be a plain ASCII one, whose code makes exactly two hex digits.
  const slash = file.lastIndexOf('/') + 1;
  const i = slash + letter;
  return `${file.slice(0, i)}%${file.charCodeAt(i).toString(16).toUpperCase()}${file.slice(i + 1)}`;
}

/**
 * Reads state and address together for each match, in document order. Images inside
 * `.net-image-default` are passed over, so `src` is the picture's own address or '' when there is
 * none yet.
 */
async function pictureStates(frame: Frame, selector: string): Promise<{ state: string; src: string }[]> {
  return frame.$$eval(selector, (els) =>
    els.map((el) => ({
      state: (el as HTMLElement).dataset.state ?? '',
      src: el.querySelector('img:not(.net-image-default img)')?.getAttribute('src') ?? '',
    })),
  );
}

async function waitLoaded(frame: Frame, selector: string): Promise<{ state: string; src: string }[]> {
  await frame.waitForFunction(
    (sel) => {
      // The length check matters: `every` is true for an empty list, so without it the wait would
      // end before the first picture is on the page.
      const els = [...document.querySelectorAll<HTMLElement>(sel)];
      return els.length > 0 && els.every((el) => el.dataset.state === 'loaded');
    },
    selector,
    { timeout: 15_000 },
  );
  return pictureStates(frame, selector);
}

/** A finger pulling the list down from its top by 260 px, slowly enough to be a drag. */
async function pullDown(page: Page, frame: Frame): Promise<void> {
  // Starts 40 px below the list's top edge, so the finger lands on the list itself. The list must
  // already be scrolled to its top, or the same movement would just scroll it.
  const box = (await frame.locator('.refresh-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through a DevTools
  // session. That protocol wants an empty list of points for `touchEnd`, which is why `y` has no
  // effect there.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  // 26 steps of 10 px, each followed by about one frame's pause, make a drag of 260 px lasting at
  // least 416 ms.
  for (let dy = 10; dy <= 260; dy += 10) {
    await touch('touchMove', y0 + dy);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y0 + 260);
}

describe('image disk cache', () => {
  test('a picture is fetched once, then shown from the cache after a reload', async () => {
    const context = await phoneContext(browser);
    const path = ownPath('img/school-3.jpg', 1);
    // `maxAge` sits in the query: 3600 keeps the picture fresh well past the reload below, so a
    // second request could only come from a cache miss.
    const { page, frame } = await openViews(context, { show: 'image', pictures: [`${path}?maxAge=3600`] });
    const [first] = await waitLoaded(frame, '.test-picture');
    // A `blob:` address shows that the picture is displayed from bytes the module holds, not
    // straight from the network address.
    assert.match(first.src, /^blob:/);
    const key = `/media/${path}`;
    // The counter is read by the encoded path, as the server counts the spelling it was asked for.
    assert.equal((await mediaHits())[key], 1);
    await frame.locator('.test-missing[data-state="error"]').waitFor();
    // Given only a width, the view takes the picture's own height for it.
    await frame.locator('.test-natural[data-state="loaded"]').waitFor();
    const natural = (await frame.locator('.test-natural').boundingBox())!;
    assert.equal(Math.round(natural.width), 110);
    assert.ok(natural.height > 20, `height ${natural.height}`);

    await page.reload();
    // The reload replaces the iframe's document, so the frame is looked up again before anything
    // is read from it.
    const again = await moduleFrame(page);
    const [second] = await waitLoaded(again, '.test-picture');
    assert.match(second.src, /^blob:/);
    assert.equal((await mediaHits())[key], 1, 'the reload asked the server again');
    await context.close();
  });

  test('an expired picture is revalidated with its e-tag and kept on 304', async () => {
    const context = await phoneContext(browser);
    const path = ownPath('img/library.jpg', 2);
    const statuses: number[] = [];
    const requestTags: (string | undefined)[] = [];
    // Keeps the status and the `if-none-match` header of this picture's responses in step: index 0
    // of both arrays is the first load, index 1 the reload. It has to be attached before the page
    // opens, or the first response would be missed.
    const watch = (p: Page) =>
      p.on('response', (r: Response) => {
        if (!r.url().includes(path)) return;
        statuses.push(r.status());
        requestTags.push(r.request().headers()['if-none-match']);
      });
    const page = await context.newPage();
    watch(page);
    // With `maxAge=0` the stored copy is already out of date at the reload, which forces the
    // module to ask the server about it.
    const { frame } = await openViews(context, { show: 'image', pictures: [`${path}?maxAge=0`] }, page);
    await waitLoaded(frame, '.test-picture');
    await page.reload();
    const [shown] = await waitLoaded(await moduleFrame(page), '.test-picture');
    assert.match(shown.src, /^blob:/);
    assert.deepEqual(statuses, [200, 304]);
    assert.equal(requestTags[0], undefined);
    assert.match(requestTags[1] ?? '', /^"[0-9a-f]+"$/);
    // The 304 counts as a hit as well, so two requests were made although the picture's bytes were
    // sent once.
    assert.equal((await mediaHits())[`/media/${path}`], 2);
    await context.close();
  });

  test('a second tab, which cannot hold the cache, still shows its pictures from the network', async () => {
    const context = await phoneContext(browser);
    const path = ownPath('img/canteen.jpg', 3);
    const args = { show: 'image', pictures: [`${path}?maxAge=3600`] };
    const first = await openViews(context, args);
    await waitLoaded(first.frame, '.test-picture');
    // The first tab stays open while the second one loads in the same context; closing it earlier
    // would release its hold on the cache and the case would no longer be tested.
    const second = await openViews(context, args);
    const [shown] = await waitLoaded(second.frame, '.test-picture');
    assert.match(shown.src, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    await context.close();
  });
});

describe('HTML content', () => {
  test('the hostile corpus renders and runs nothing; links and forms go nowhere', async () => {
    const context = await phoneContext(browser);
    const { page, frame } = await openViews(context, { show: 'html' });
    await frame.locator('[data-sample="rich"] >> text=简介').waitFor();
    const moduleUrl = frame.url();
    // Each of these elements is really clicked, as content that stays quiet until it is touched
    // would pass a check of the markup alone.
    for (const id of ['#js-link', '#out-link', '#submit-btn', '#popover-btn', '#command-btn']) {
      await frame.locator(id).click();
    }
    await frame.locator('#interest-link').hover();
    await frame.locator('#interest-link').focus();
    await frame.locator('[data-sample="autofocus onfocus"] input').focus();
    // Leaves time for delayed handlers and navigations to show up before their absence is
    // asserted.
    await page.waitForTimeout(800);
    // The samples' scripts would set `__pwned`; it is looked for in the module's window and in the
    // host's, since content could try to reach either.
    const pwned = await frame.evaluate(() => (window as unknown as { __pwned?: string }).__pwned);
    const topPwned = await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned);
    assert.equal(pwned, undefined);
    assert.equal(topPwned, undefined);
    assert.equal(frame.url(), moduleUrl);

    // Goes through the rendered elements and collects what should not be there, so a failure lists
    // the names instead of a bare false. Each content view is searched through its own shadow
    // root, because a query on the document does not see inside one.
    const found = await frame.evaluate(() => {
      const bad: string[] = [];
      for (const host of document.querySelectorAll('.html-content-view')) {
        const root = host.shadowRoot;
        if (!root) continue;
        for (const el of root.querySelectorAll('*')) {
          if (/^(script|iframe|object|embed|form|base|meta|link|dialog|select|datalist)$/.test(el.localName))
            bad.push(el.localName);
          for (const a of el.attributes) {
            if (
              a.name.startsWith('on') ||
              /javascript:/i.test(a.value) ||
              /^(popover|popovertarget|popovertargetaction|commandfor|command|interestfor|interesttarget|anchor)$/.test(
                a.name,
              )
            )
              bad.push(`${el.localName}[${a.name}]`);
          }
          // Nothing of the content may reach the top layer, above the module.
          if (el.matches(':popover-open, :modal, :fullscreen')) bad.push(`${el.localName} in the top layer`);
          if (el.localName === 'video' && !/nofullscreen/.test(el.getAttribute('controlslist') ?? ''))
            bad.push('video that may go full screen');
        }
      }
      return bad;
    });
    assert.deepEqual(found, []);

    // A fixed overlay stays inside its own box: the content above it still gets the taps.
    const rich = frame.locator('[data-sample="rich"]');
    const hit = await rich.evaluate((el) => {
      el.scrollIntoView();
      const r = el.getBoundingClientRect();
      // Asked on the document, `elementFromPoint` answers with the shadow host and not the element
      // inside it, so `closest` can climb from there to the sample's wrapper. If the point belongs
      // to no sample, the start of the element's markup is returned for the failure message.
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + 20);
      return (
        (at?.closest('[data-sample]') as HTMLElement | null)?.dataset.sample ?? at?.outerHTML.slice(0, 80)
      );
    });
    assert.equal(hit, 'rich', 'the overlay covers other content');

    // The rich sample keeps its style sheet and its picture comes through the image cache.
    await rich.locator('img[src^="blob:"]').waitFor({ timeout: 15_000 });
    // Playwright's locators look into open shadow roots, so the paragraph is found there. Its
    // computed colour shows that the sample's own style sheet took effect.
    const pColour = await rich
      .locator('p')
      .first()
      .evaluate((p) => getComputedStyle(p).color);
    assert.equal(pColour, 'rgb(34, 34, 34)');
    await shot(frame, '[data-sample="rich"]', 'views-html');
    await context.close();
  });
});

describe('views', () => {
  test('a school card', async () => {
    const context = await phoneContext(browser);
    const { frame } = await openViews(context, { show: 'card' });
    // Waits for the card's pictures, so the screenshot does not catch a placeholder.
    await waitLoaded(frame, '.school-card .net-image');
    await shot(frame, '.views-test-page > div', 'views-school-card');
    await context.close();
  });

  test('an expandable text folds, opens and folds again', async () => {
    const context = await phoneContext(browser);
    const { frame } = await openViews(context, { show: 'text' });
    const long = frame.locator('[data-sample="long"]');
    await long.getByText('展开').waitFor();
    // `count` does not wait, so it is asked only after the long sample has shown its label; before
    // that a zero would prove nothing.
    assert.equal(await frame.locator('[data-sample="short"]').getByText('展开').count(), 0);
    // Fits the full width in two lines, needs a third beside the label's room: all shown, no label.
    const narrow = frame.locator('[data-sample="narrow"]');
    assert.equal(await narrow.getByText('展开').count(), 0);
    const narrowHeight = (await narrow.boundingBox())!.height;
    // Three lines of 14 px text at line height 1.4 make 58.8 px, with 2 px allowed for rounding.
    // Two lines would be 39.2, so a folded text fails.
    assert.ok(Math.abs(narrowHeight - 3 * 14 * 1.4) < 2, `narrow text ${narrowHeight} high`);
    const folded = (await long.boundingBox())!.height;
    await shot(frame, '.views-test-page > div', 'views-folded-text');
    await long.getByText('展开').click();
    await long.getByText('收起').waitFor();
    const opened = (await long.boundingBox())!.height;
    // One line is 19.6 px high, so a margin of 10 px is passed by a single extra line but not by
    // rounding.
    assert.ok(opened > folded + 10, `opened ${opened} folded ${folded}`);
    await shot(frame, '.views-test-page > div', 'views-expanded-text');
    await long.getByText('收起').click();
    await long.getByText('展开').waitFor();
    await context.close();
  });

  test('the carousel turns by itself and follows a swipe', async () => {
    const context = await phoneContext(browser);
    const { frame } = await openViews(context, { show: 'carousel' });
    const index = frame.getByTestId('carousel-index');
    await frame
      .locator('.loop-banner-carousel .net-image[data-state="loaded"]')
      .first()
      .waitFor({ timeout: 15_000 });
    assert.equal(await index.textContent(), '1/3');
    await shot(frame, '.views-test-page > div', 'views-carousel');
    // Nothing touches the carousel before this, so reaching 2/3 within 5 s is its own doing.
    await frame.waitForFunction(
      () => document.querySelector('[data-testid="carousel-index"]')?.textContent === '2/3',
      null,
      {
        timeout: 5000,
      },
    );
    const box = (await frame.locator('.loop-banner-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    // The three events share one `pointerId` and form a single gesture, from 300 to 60 px: a swipe
    // of 240 px to the left, which moves on to the next banner.
    await frame
      .locator('.loop-banner-carousel')
      .dispatchEvent('pointerdown', { pointerId: 1, clientX: box.x + 300, clientY: y, isPrimary: true });
    await frame
      .locator('.loop-banner-carousel')
      .dispatchEvent('pointermove', { pointerId: 1, clientX: box.x + 60, clientY: y, isPrimary: true });
    await frame
      .locator('.loop-banner-carousel')
      .dispatchEvent('pointerup', { pointerId: 1, clientX: box.x + 60, clientY: y, isPrimary: true });
    // Read without polling: the index must change with the release, not at the end of the slide.
    // The pause after it lets the picture settle for the screenshot.
    assert.equal(await index.textContent(), '3/3');
    await frame.waitForTimeout(700);
    await shot(frame, '.views-test-page > div', 'views-carousel-swiped');
    await context.close();
  });

  test('a paged list loads, then loads its last page at the bottom', async () => {
    const context = await phoneContext(browser);
    const { page, frame } = await openViews(context, { show: 'list' });
    await frame.getByText('拼命加载中...').waitFor();
    // Reads the animation's computed name, duration and repeat count, which shows that the
    // keyframes are really applied. The patterns allow extra characters around the name, as a
    // style build may add them.
    const turn = (sel: string) =>
      frame.locator(sel).evaluate((el) => {
        const cs = getComputedStyle(el);
        return `${cs.animationName} ${cs.animationDuration} ${cs.animationIterationCount}`;
      });
    assert.match(await turn('.loading-overlay-ring'), /^\S*turn\S* 1s infinite$/);
    await shot(frame, '.views-test-page', 'views-list-loading');
    await frame.getByText('第 10 行').waitFor();
    // The footer is in view at once: the next page comes by itself.
    await frame.locator('.loading-more-spinner').waitFor();
    assert.match(await turn('.loading-more-spinner'), /^\S*turn-back\S* 1.5s infinite$/);
    await frame.getByText('正在加载更多数据').waitFor();
    await frame.getByText('第 12 行').waitFor();
    await frame.getByText('- 查学校 用Kvo -').waitFor({ timeout: 5000 });
    await frame.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
    await screenshot(page, 'views-list-end');

    // Pulled down from the top, the list asks for its first page again.
    await frame.locator('.refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, frame);
    // The rows carry the round they were loaded in, so round 2 tells reloaded rows from the old
    // ones with the same text.
    await frame.locator('.list-row[data-round="2"]').first().waitFor({ timeout: 5000 });
    await context.close();
  });

  test('a failed first load shows the error view; a tap on it loads again', async () => {
    const context = await phoneContext(browser);
    const { frame } = await openViews(context, { show: 'list-error' });
    await frame.getByText('加载失败,点击屏幕重试').waitFor();
    await shot(frame, '.views-test-page', 'views-list-error');
    await frame.getByText('加载失败,点击屏幕重试').click();
    // The loading text has to come back between the tap and the first row, which proves that a new
    // load was started.
    await frame.getByText('拼命加载中...').waitFor();
    await frame.getByText('第 1 行').waitFor();
    await context.close();
  });

  test('a failing next page is not asked for again by itself; the next touch asks again', async () => {
    const context = await phoneContext(browser);
    const { page, frame } = await openViews(context, { show: 'list-more-error' });
    const asked = () => frame.evaluate(() => Number(document.body.dataset.morePages ?? 0));
    await frame.getByText('第 10 行').waitFor();
    await frame.waitForFunction(() => Number(document.body.dataset.morePages ?? 0) >= 1);
    // A retry that starts by itself would have to show within this pause; the count must still be
    // exactly 1.
    await page.waitForTimeout(1500);
    assert.equal(await asked(), 1);
    // The rows stay and the footer is back to idle.
    assert.equal(await frame.locator('.list-row').count(), 10);
    // Going to the top and back to the bottom brings the footer into view anew, which is what asks
    // for the page again.
    await frame.locator('.refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await frame.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Waits for at least 2, so that a surplus request does not stall the wait but fails the exact
    // check after the pause.
    await frame.waitForFunction(() => Number(document.body.dataset.morePages ?? 0) >= 2);
    await page.waitForTimeout(1000);
    assert.equal(await asked(), 2);
    await context.close();
  });

  test('a masonry grid', async () => {
    const context = await phoneContext(browser);
    const { frame } = await openViews(context, { show: 'masonry' });
    await frame.locator('.masonry [data-index="5"]').waitFor();
    // Reads the positions the layout wrote into `style.top`. Two items at 0px start two columns,
    // and the later ones hang below them. The values are exact, so a change to the samples'
    // heights, the gap or the view's width changes this list.
    const tops = await frame.$$eval('.masonry [data-index]', (els) =>
      els.map((e) => (e as HTMLElement).style.top),
    );
    assert.deepEqual(tops, ['0px', '0px', '127px', '207px', '224px', '371px']);
    await shot(frame, '.views-test-page', 'views-masonry');
    await context.close();
  });
});
