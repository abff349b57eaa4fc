/*
 * Exercises the article sheet from `showKnowledgeModal` down to the analytics event, with only the
 * fetch and the event API faked. Each test registers its fakes, renders an empty kit tree, opens
 * the sheet by slug and then queries inside the dialog. Together they cover a full article, one
 * with its optional values missing, a failed fetch, and a retry that succeeds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessException } from '@/core/exceptions';
import { registry } from '@/core/registry';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import type { UserExperienceApiService } from '@/api/services/user_experience_api_service';
import { Knowledge, type AnalyticsAttributes } from '@/records';
import { KnowledgeService } from '@/services/domain';
import { UserExperienceService } from '@/services/user_experience_service';
import { showKnowledgeModal } from './knowledge_modal_content';

/**
 * Builds the record through `Knowledge.fromJson`, so the tests start from the JSON shape. The
 * three blocks take different paths: plain text, a video without a usable id or text, and a video
 * without a usable id but with text. Overrides are spread last, so a null given there replaces the
 * default.
 */
function knowledge(overrides: Record<string, unknown> = {}) {
  return Knowledge.fromJson({
    id: 'k1',
    slug: 'allure-ef',
    cover: { url: 'https://images.example/cover.jpg' },
    highlight: null,
    important: false,
    title: 'L’endurance fondamentale',
    subtitle: 'Pourquoi courir lentement',
    bodyContent: [
      {
        title: 'Le principe',
        content: 'Courir **lentement** fait progresser.',
        slug: 'principe',
        iframeUrl: null,
        isVideo: false,
      },
      { title: 'Vidéo', content: '', slug: 'video-vide', iframeUrl: 'https://vimeo.com/123', isVideo: true },
      {
        title: '',
        content: 'Repli du texte.',
        slug: 'video-texte',
        iframeUrl: 'https://youtu.be/short',
        isVideo: true,
      },
    ],
    version: null,
    tag: 'entrainement',
    themes: [{ theme: 'Endurance' }, { theme: 'Allures' }],
    disciplines: [],
    ...overrides,
  });
}

/**
 * Has to run before the sheet opens: KnowledgeContent looks the analytics service up in an effect
 * and reports nothing when it is absent. The returned arrays are live and fill up as the sheet
 * works.
 */
function services(find: (slug: string) => Promise<Knowledge>) {
  const fetched: string[] = [];
  registry.put(KnowledgeService, {
    findOrFetchKnowledge: (slug: string) => {
      fetched.push(slug);
      return find(slug);
    },
  } as unknown as KnowledgeService);
  // The events as the server receives them.
  const accesses: { tag: string; data: Record<string, unknown> }[] = [];
  const api = {
    logEvent: async (tag: string, attributes: AnalyticsAttributes) => {
      accesses.push({ tag, data: attributes.customData as Record<string, unknown> });
    },
  } as unknown as UserExperienceApiService;
  // The real service sits over the fake API, so the assertions also cover how it builds the event,
  // such as the themes Endurance and Allures becoming the single string `[Endurance, Allures]`.
  registry.put(UserExperienceService, new UserExperienceService(api));
  return { fetched, accesses };
}

describe('the article sheet', () => {
  test('shows the article with its blocks and reports the opening once', async () => {
    const { fetched, accesses } = services(async () => knowledge());
    renderWithKit(<></>);
    // The promise resolves only when the sheet closes, so it is left unawaited; waiting for it
    // here would block the test before its first query.
    act(() => void showKnowledgeModal('allure-ef'));

    const sheet = await screen.findByRole('dialog');
    expect(
      await within(sheet).findByRole('heading', { name: 'L’endurance fondamentale' }),
    ).toBeInTheDocument();
    expect(within(sheet).getByText('Pourquoi courir lentement')).toBeInTheDocument();
    expect(within(sheet).getByRole('heading', { name: 'Le principe' })).toBeInTheDocument();
    // Waits, because the Markdown view is loaded on demand and shows nothing until then. The bold
    // word has an element of its own, which is why it matches alone.
    expect(await within(sheet).findByText('lentement')).toBeInTheDocument();
    // A video block whose address names no video falls back to its text, or to nothing without one.
    expect(within(sheet).getByText('Repli du texte.')).toBeInTheDocument();
    // This block has a title but empty content, so its heading must be absent too.
    expect(within(sheet).queryByRole('heading', { name: 'Vidéo' })).toBeNull();
    expect(sheet.querySelector('img[src="https://images.example/cover.jpg"]')).not.toBeNull();

    expect(fetched).toEqual(['allure-ef']);
    // Comparing the whole array proves that exactly one event was sent, whatever number of times
    // the sheet was drawn.
    expect(accesses).toEqual([
      {
        tag: 'has_accessed_knowledge',
        data: {
          platform_type: 'android',
          slug: 'allure-ef',
          tag: 'entrainement',
          themes: '[Endurance, Allures]',
          title: 'L’endurance fondamentale',
        },
      },
    ]);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test('an article without cover or tag shows subtitle and blocks, and reports an empty tag', async () => {
    const { accesses } = services(async () => knowledge({ cover: null, tag: null, themes: [] }));
    renderWithKit(<></>);
    act(() => void showKnowledgeModal('allure-ef'));
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('Pourquoi courir lentement');
    // No block of the sample yields a playable video, so the cover would be the only image here.
    expect(sheet.querySelector('img')).toBeNull();
    // A null tag reaches the event as an empty string and an empty theme list as `[]`.
    expect(accesses.map((access) => [access.data.tag, access.data.themes])).toEqual([['', '[]']]);
  });

  test('a failed fetch says so instead of spinning', async () => {
    services(async () => {
      throw new BusinessException({ statusCode: 404, reason: 'Article introuvable' });
    });
    renderWithKit(<></>);
    act(() => void showKnowledgeModal('perdu'));
    expect(await screen.findByText('Article introuvable')).toBeInTheDocument();
  });

  test('its retry fetches the article again and shows it', async () => {
    let attempts = 0;
    const { fetched } = services(async () => {
      attempts += 1;
      // The count rises before the check, so only the first fetch throws and the second returns
      // the article.
      if (attempts === 1) throw new BusinessException({ statusCode: 500, reason: 'Service indisponible' });
      return knowledge();
    });
    renderWithKit(<></>);
    act(() => void showKnowledgeModal('allure-ef'));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Réessayer' }));
    expect(
      await within(sheet).findByRole('heading', { name: 'L’endurance fondamentale' }),
    ).toBeInTheDocument();
    expect(within(sheet).queryByText('Service indisponible')).toBeNull();
    // The slug appears twice: the retry went back to the service.
    expect(fetched).toEqual(['allure-ef', 'allure-ef']);
  });
});
