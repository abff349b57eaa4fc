/*
 * Draws a knowledge article in one column and reports that it was opened. Rendering goes through
 * the subtitle, the optional cover and then the blocks in order, each becoming a video, a titled
 * Markdown text or nothing. The report runs in an effect after rendering, and a ref holding the
 * last reported slug keeps a redraw from sending it again.
 */
import { useEffect, useRef } from 'react';
import { registry } from '@/core/registry';
import { AppColors, Gap, textCss, TextThemeExtended, columnCss } from '@/kit';
import type { Knowledge } from '@/records';
import { UserExperienceService } from '@/services/user_experience_service';
import { BodyContentKnowledgeExtension } from '../extensions/body_content_knowledge_extension';
import { ArticleMarkdown } from './article_markdown';
import { ArticleVideo } from './article_video';

const slateSemi = textCss(TextThemeExtended.bodySemi, { color: AppColors.slate });

/** The body of a knowledge article: its subtitle, its cover and its blocks. */
export function KnowledgeContent({
  knowledge,
  hideCover = false,
}: {
  knowledge: Knowledge;
  hideCover?: boolean;
}) {
  // Once per shown article, even when the page is drawn twice on its way in.
  const reported = useRef<string | null>(null);
  useEffect(() => {
    const experience = registry.findOptional(UserExperienceService);
    // Without a registered service the ref stays unset, so a later `knowledge` object with the
    // same slug can still be reported.
    if (reported.current === knowledge.slug || !experience) return;
    reported.current = knowledge.slug;
    experience.logKnowledgeAccess(
      knowledge.slug,
      knowledge.tag ?? null,
      knowledge.themes.map((theme) => theme.theme),
      knowledge.title,
    );
  }, [knowledge]);

  return (
    <article style={columnCss()}>
      <p style={{ ...slateSemi, margin: 0 }}>{knowledge.subtitle}</p>
      {knowledge.cover && !hideCover && (
        <>
          <Gap size={16} />
          <img
            src={knowledge.cover.url}
            alt=""
            style={{ display: 'block', width: '100%', borderRadius: 8 }}
          />
        </>
      )}
      {knowledge.bodyContent.map((block, index) => {
        const videoId = BodyContentKnowledgeExtension.videoIdentifier(block);
        if (videoId) {
          // The inner key carries the video id because ArticleVideo creates its controller once
          // per mount: another id at the same index has to remount it.
          return (
            <div key={index} style={{ marginTop: 16 }}>
              <ArticleVideo key={`video_${videoId}`} videoId={videoId} />
            </div>
          );
        }
        // Empty content drops the title as well, so no heading stands alone.
        if (block.content === '') return null;
        return (
          <div key={index} style={{ marginTop: 16, ...columnCss(4) }}>
            {block.title !== '' && <h3 style={{ ...slateSemi, margin: 0 }}>{block.title}</h3>}
            <ArticleMarkdown text={block.content} />
          </div>
        );
      })}
    </article>
  );
}
