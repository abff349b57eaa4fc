/*
 * Checks which addresses yield a video id, using blocks that differ only in their address and
 * their video mark.
 */
import { BodyContentKnowledge } from '@/records';
import { BodyContentKnowledgeExtension } from './body_content_knowledge_extension';

/**
 * The mark defaults to true so that a row can vary the address alone.
 */
const block = (iframeUrl: string | null, isVideo: boolean | null = true) =>
  BodyContentKnowledge.fromJson({ title: 'Vidéo', content: 'Texte', slug: 'bloc', iframeUrl, isVideo });

describe('videoIdentifier', () => {
  test.each([
    ['an embedded player', 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0'],
    ['a privacy-enhanced player', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ'],
    [
      'a watch page with v after other parameters',
      'https://www.youtube.com/watch?feature=share&t=12&v=dQw4w9WgXcQ',
    ],
  ])('finds the id of %s', (_, url) => {
    expect(BodyContentKnowledgeExtension.videoIdentifier(block(url))).toBe('dQw4w9WgXcQ');
  });

  // The mark must be exactly true: `dQw4w9WgXcQ` is found in a marked block, but the same link
  // gives null with false or null. `abc123` fails on length, six characters where eleven are
  // needed.
  test.each([
    ['another host', 'https://vimeo.com/123456789', true],
    ['an id shorter than 11 characters', 'https://youtu.be/abc123', true],
    ['a block not marked as a video', 'https://youtu.be/dQw4w9WgXcQ', false],
    ['a block marked neither way', 'https://youtu.be/dQw4w9WgXcQ', null],
    ['an empty address', '', true],
    ['no address', null, true],
  ])('gives none for %s', (_, url, isVideo) => {
    expect(BodyContentKnowledgeExtension.videoIdentifier(block(url, isVideo))).toBeNull();
  });
});
