/*
 * Renders the blocks of an article and the card that opens one, and checks both what the reader
 * sees and what leaves the page. Effects are caught at the edges: a fake platform records
 * addresses given to the system browser, spies on the frames' windows record player commands, and
 * a recording navigation keeps route calls. The video tests also replace the browser's
 * `IntersectionObserver`, so that a test itself decides when a video leaves the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatform } from '@/core/platform/platform';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { registry } from '@/core/registry';
import { keptPage } from '@/test/kept_page';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { ArticleVideoController, type EmbeddedVideoHost } from '@/kit';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { SmartArticle } from '@/records';
import { UserExperienceService } from '@/services/user_experience_service';
import { ArticleCard } from './article_card';
import { ArticleIframe } from './article_iframe';
import { ArticleImage } from './article_image';
import { ArticleMarkdown, articleMarkdownSource } from './article_markdown';
import { ArticleVideo } from './article_video';

describe('the Markdown block', () => {
  test('every line feed is followed by a carriage return, so each line is a paragraph', async () => {
    // The order is `\n\r`, not the usual `\r\n`. Markdown reads the two characters as two line
    // endings, which leaves an empty line between the texts and so ends the paragraph; `\r\n`
    // would count as a single ending and keep both in one.
    expect(articleMarkdownSource('Première ligne\nDeuxième ligne')).toBe('Première ligne\n\rDeuxième ligne');
    const { container } = renderWithKit(<ArticleMarkdown text={'Première ligne\nDeuxième ligne'} />);
    await screen.findByText('Première ligne');
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Première ligne',
      'Deuxième ligne',
    ]);
  });

  test('a link of a trusted page opens it in a sheet, in a sandboxed frame', async () => {
    renderWithKit(<ArticleMarkdown text="Lis [notre guide](http://127.0.0.1:8787/web/guide) avant." />);
    await userEvent.click(await screen.findByText('notre guide'));
    const frame = await screen.findByTitle('notre guide');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'http://127.0.0.1:8787/web/guide');
    // Without this permission the framed page cannot move the window that holds the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(window.location.pathname).toBe('/');
  });

  // The last column lists the addresses expected at the system browser. It is empty for a missing
  // target and for `ftp:`, where the tap opens nothing at all.
  test.each([
    [
      'a page of another site',
      'Un [lien](https://ailleurs.example/page) externe.',
      ['https://ailleurs.example/page'],
    ],
    ['a plain http page', 'Un [lien](http://club.example/agenda) externe.', ['http://club.example/agenda']],
    ['a link without target', 'Un [lien]() vide.', []],
    ['an address that is no web page', 'Un [lien](ftp://fichiers.example/plan.pdf) externe.', []],
  ])('%s opens outside the app, in a sheet never', async (_, text, launched) => {
    const fake = createFakePlatform();
    setPlatform(fake);
    renderWithKit(<ArticleMarkdown text={text} />);
    await userEvent.click(await screen.findByText('lien'));
    // One timer turn lets a late launch or sheet appear. The rows that expect nothing need it,
    // since an absence checked right after the click could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fake.urlLauncher.launched).toEqual(launched);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(window.location.pathname).toBe('/');
  });
});

describe('the image block', () => {
  test('a broken picture leaves the loading placeholder in its place', () => {
    const { container } = renderWithKit(<ArticleImage url="https://images.example/broken.jpg" />);
    // Found by its address because an image with an empty `alt` has no accessible name to search
    // for.
    const picture = container.querySelector('img[src="https://images.example/broken.jpg"]')!;
    fireEvent.error(picture);
    const images = [...container.querySelectorAll('img')];
    // While loading, two images are present, the placeholder and the picture; a single one left
    // shows that the broken picture was removed and not just covered.
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toContain('svg');
  });
});

describe('the embedded page', () => {
  test('a trusted page is framed at 16:9 with its scripts but no reach into the app', () => {
    renderWithKit(<ArticleIframe url="http://127.0.0.1:8787/web/plan" />);
    const frame = screen.getByTitle('Contenu intégré');
    expect(frame).toHaveStyle({ aspectRatio: '16 / 9' });
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  test('a page from anywhere else is not framed: a link opens it in the system browser', async () => {
    // The fake must be in place before the click, because the link asks for the platform at that
    // moment.
    const fake = createFakePlatform();
    setPlatform(fake);
    renderWithKit(<ArticleIframe url="https://ailleurs.example/page" />);
    expect(screen.queryByTitle('Contenu intégré')).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'Ouvrir la page dans le navigateur' }));
    expect(fake.urlLauncher.launched).toEqual(['https://ailleurs.example/page']);
    // The link has a real `href`, so an unchanged path shows that its default navigation was
    // stopped.
    expect(window.location.pathname).toBe('/');
  });

  // Such an address has no origin to compare or to offer, so neither the frame nor the fallback
  // link is drawn.
  test('an address that is no web page shows nothing at all', () => {
    const { container } = renderWithKit(<ArticleIframe url="javascript:alert(1)" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the video block', () => {
  // Answers everything the video controller asks of a host without a network. `embedUrl` keeps the
  // autoplay choice in the query, 1 or 0, where a test can read it back from the frame's address.
  const host: EmbeddedVideoHost = {
    watchUrl: (id) => `https://www.youtube.com/watch?v=${id}`,
    embedUrl: (id, { autoplay }) =>
      `https://www.youtube-nocookie.com/embed/${id}?autoplay=${autoplay ? 1 : 0}`,
    details: async () => ({ thumbnailUrl: 'https://i.ytimg.com/vi/x/sddefault.jpg', width: 16, height: 9 }),
    download: async () => new Uint8Array([1, 2, 3]),
  };
  const controllerOver = (id: string) => new ArticleVideoController(id, host);

  // Each `observe` call is kept with the callback of its own observer, so a test can address one
  // video among several.
  let observed: { element: Element; callback: IntersectionObserverCallback }[] = [];
  beforeEach(() => {
    observed = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(element: Element) {
          observed.push({ element, callback: this.callback });
        }
        /**
         * Does nothing, so entries stay in `observed` even after a component lets go of its
         * observer; the list is emptied before each test.
         */
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Plays the browser's part by reporting a ratio of 0 for one video. The video must be rendered
  // first, as the entry is looked up by its `video_` test id among the elements already observed.
  // `act` applies the resulting state changes before the next check.
  const leaveSight = (videoId: string) => {
    const entry = observed.find((o) => o.element.getAttribute('data-testid') === `video_${videoId}`)!;
    act(() =>
      entry.callback(
        [
          {
            isIntersecting: false,
            intersectionRatio: 0,
            target: entry.element,
          } as unknown as IntersectionObserverEntry,
        ],
        {} as IntersectionObserver,
      ),
    );
  };

  test('two videos of a page play on their own; leaving one out of sight pauses only that one', async () => {
    renderWithKit(
      <>
        <ArticleVideo videoId="aaaaaaaaaaa" createController={controllerOver} />
        <ArticleVideo videoId="bbbbbbbbbbb" createController={controllerOver} />
      </>,
    );
    // The play buttons appear only once the host's details have arrived, hence the waiting query.
    const plays = await screen.findAllByRole('button', { name: 'Lire la vidéo' });
    expect(plays).toHaveLength(2);
    await userEvent.click(plays[0]);
    await userEvent.click(plays[1]);
    const frames = screen.getAllByTitle('Vidéo') as HTMLIFrameElement[];
    expect(frames.map((f) => new URL(f.src).pathname)).toEqual(['/embed/aaaaaaaaaaa', '/embed/bbbbbbbbbbb']);
    // The frame is made by the reader's tap, so it must start playing without a second one.
    expect(frames.every((f) => new URL(f.src).searchParams.get('autoplay') === '1')).toBe(true);

    // The spies can be set only now, since the frames do not exist before the taps. They keep the
    // order of the frames: `sent[0]` belongs to `aaaaaaaaaaa`, `sent[1]` to `bbbbbbbbbbb`.
    const sent = frames.map((frame) =>
      vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined),
    );
    leaveSight('aaaaaaaaaaa');
    // The second argument is the origin of the embed address; the browser delivers the command
    // only while the frame is showing a page of that origin.
    expect(sent[0]).toHaveBeenCalledWith(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      'https://www.youtube-nocookie.com',
    );
    expect(sent[1]).not.toHaveBeenCalled();
  });

  test('kept under another page, it keeps its video: shown again, the host is not asked again', async () => {
    // Wraps the host's own answer to count the requests while leaving their result unchanged.
    const details = vi.fn(host.details);
    const { page, show, closers } = keptPage(
      <ArticleVideo
        videoId="aaaaaaaaaaa"
        createController={(id) => new ArticleVideoController(id, { ...host, details })}
      />,
    );
    renderWithKit(page);
    await userEvent.click(await screen.findByRole('button', { name: 'Lire la vidéo' }));
    act(() => show('hidden'));
    // A turn passes while the page is hidden, so that work put off by the hiding is done before
    // the page is shown again.
    await act(() => Promise.resolve());
    act(() => show('visible'));
    expect(new URL((screen.getByTitle('Vidéo') as HTMLIFrameElement).src).pathname).toBe(
      '/embed/aaaaaaaaaaa',
    );
    // A repeated request could also come one turn after showing, so the count is taken only after
    // this wait.
    await act(() => Promise.resolve());
    expect(details).toHaveBeenCalledTimes(1);
    // Its page closes it once the page leaves.
    expect(closers).toHaveLength(1);
  });

  test('its page hidden, a playing video is paused, and shown again it is not started again', async () => {
    const { page, show } = keptPage(<ArticleVideo videoId="aaaaaaaaaaa" createController={controllerOver} />);
    renderWithKit(page);
    await userEvent.click(await screen.findByRole('button', { name: 'Lire la vidéo' }));
    const frame = screen.getByTitle('Vidéo') as HTMLIFrameElement;
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);

    act(() => show('hidden'));
    // Comparing the whole list of calls proves that hiding sent one pause and nothing else.
    expect(sent.mock.calls).toEqual([
      [
        JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
        'https://www.youtube-nocookie.com',
      ],
    ]);
    act(() => show('visible'));
    // Still the one call from hiding: showing the page sends no play command, and starting again
    // is left to the reader.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('keeps its progress indicator while the host cannot describe the video', async () => {
    // Only `details` is replaced, so the failure comes from describing the video and from no other
    // part of the host.
    const failing = { ...host, details: async () => Promise.reject(new Error('offline')) };
    renderWithKit(
      <ArticleVideo
        videoId="ccccccccccc"
        createController={(id) => new ArticleVideoController(id, failing)}
      />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('video_ccccccccccc').querySelector('[role="progressbar"]')).not.toBeNull(),
    );
    expect(screen.queryByRole('button', { name: 'Lire la vidéo' })).toBeNull();
  });
});

describe('the article card', () => {
  test('a tap reports the advice page and opens the article', async () => {
    const pages: unknown[] = [];
    // Only the method that the card's report ends in is supplied, hence the double cast. It keeps
    // the path and the extra parameters of each page view.
    registry.put(UserExperienceService, {
      logEventPageView: async (event: { path: string }, options: { extraParams: unknown }) => {
        pages.push([event.path, options.extraParams]);
      },
    } as unknown as UserExperienceService);
    const navigation = new RecordingNavigation();
    // The article has different addresses for thumbnail and cover, and its lists are empty because
    // the card does not read them.
    const article = SmartArticle.fromJson({
      id: 'a42',
      title: 'Bien récupérer',
      subtitle: '',
      author: 'Coach',
      slug: 'bien-recuperer',
      smartArticleSports: [],
      exclusiveTags: [],
      nonExclusiveTags: [],
      smartArticleType: 'advice',
      thumbnail: { url: 'https://images.example/t.jpg' },
      cover: { url: 'https://images.example/c.jpg' },
      body: [],
    });
    renderWithKit(
      <NavigationProvider navigation={navigation}>
        <ArticleCard article={article} />
      </NavigationProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Bien récupérer' }));
    // Exactly one view is reported for one tap, with the article's title sent under `name`.
    expect(pages).toEqual([['/advice', { slug: 'bien-recuperer', name: 'Bien récupérer' }]]);
    // The id goes into the path while the whole article travels as `extra`, so the article page
    // can be given the record along with its address.
    expect(navigation.calls).toEqual([
      {
        kind: 'push',
        name: 'trainingArticle',
        args: { pathParameters: { articleId: 'a42' }, extra: article },
      },
    ]);
  });
});
