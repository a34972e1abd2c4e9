/*
 * Draws the cards that make up the lower part of the report: the two recipes, the exercise video
 * and the foldable advice. The cards take texts and lists that have already been read out of the
 * reply, so a missing field arrives as an empty text or an empty list, and an empty list simply
 * leaves its grid or bullets out. The title rows share one component and take their icons from one
 * glyph table. The only state held here is whether the advice is folded; the video box keeps its
 * own.
 */
import { type ReactNode, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadNetworkImage } from '@/util/image_utils';
import { VtrIcon, VtrIconPair, VtrIcons } from '@/widget/vtr_icon';
import { PneumoniaVideo } from './pneumonia_video';
import type { Recipe } from './total_pneumonia_logic';

/** The glyph pairs of the four cards' title rows. */
export const CARD_GLYPHS = {
  tea: [59014, 59013],
  sachet: [59012, 59007],
  exercise: [59008, 59009],
  advice: [59011, 59010],
} as const satisfies Record<string, readonly [number, number]>;

/** A card's title row (`rowChildTitle`): the two-tone glyph pair and the title. */
function TitleRow({
  glyphs,
  title,
  children,
}: {
  /**
   * Order matters: the first code becomes the base of the pair and the second is laid over it.
   */
  glyphs: readonly [number, number];
  title: string;
  /**
   * Drawn after the title in the same row; the advice card puts its arrow here and the other cards
   * pass nothing.
   */
  children?: ReactNode;
}) {
  return (
    <div className="np-card-title">
      <VtrIconPair base={glyphs[0]} over={glyphs[1]} size={20} color="var(--color-accent)" />
      <h3 className="np-card-title__text">
        <ScaleText data={title} />
      </h3>
      {children}
    </div>
  );
}

/**
 * The bold label and the value are handed over as one node, so they run on as a single text. The
 * gap between them is the trailing space in the caller's label, and an empty value still leaves
 * the label standing.
 */
function RecipeLine({ label, value }: { label: string; value: string }) {
  return (
    <ScaleText
      block
      className="np-recipe__line"
      data={
        <>
          <b>{label}</b>
          {value}
        </>
      }
    />
  );
}

/** The tea or the sachet card (`dietItem`): the method, the effect and the grid of ingredients. */
export function RecipeCard({
  glyphs,
  title,
  recipe,
}: {
  glyphs: readonly [number, number];
  title: string;
  /**
   * Expected in the shape `readRecipe` returns, with `list` an array even when the reply had none,
   * because its length is read without a null check.
   */
  recipe: Recipe;
}) {
  // `recipe.title` is the text of the effect line, not the heading; the heading is the separate
  // `title` prop. Cells are keyed by position because names can repeat or be empty.
  return (
    <section className="np-card np-report-card" aria-label={title}>
      <TitleRow glyphs={glyphs} title={title} />
      <RecipeLine label="做法： " value={recipe.content} />
      <RecipeLine label="功效： " value={recipe.title} />
      {recipe.list.length > 0 && (
        <ul className="np-recipe__grid">
          {recipe.list.map((item, i) => (
            <li key={i} className="np-recipe__cell">
              <span className="np-recipe__picture">
                {loadNetworkImage(item.foodImageUrl, {
                  width: 50,
                  height: 50,
                  fit: 'contain',
                  alt: item.foodName,
                })}
              </span>
              <ScaleText
                block
                className="np-recipe__name"
                maxLines={1}
                overflow="ellipsis"
                data={item.foodName}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The exercise card (`playerItem`): its title and the video box clipped to the card's lower corners. */
export function ExerciseCard({ address }: { address: string }) {
  // The address goes on as it came, and the video box decides whether it can play. An empty
  // address therefore still draws the card, with the failure text in the box.
  return (
    <section className="np-card np-report-card np-exercise" aria-label="推荐运动-八段锦">
      <div className="np-exercise__title">
        <TitleRow glyphs={CARD_GLYPHS.exercise} title="推荐运动-八段锦" />
      </div>
      <PneumoniaVideo address={address} />
    </section>
  );
}

/** The collapsible card of targeted advice (`suggestItem`); it starts open. */
export function AdviceCard({ suggestions }: { suggestions: readonly string[] }) {
  // Held as "closed", so the initial false means open. Folding removes the list from the page
  // instead of hiding it, and the arrow turns from -90 to +90 degrees.
  const [closed, setClosed] = useState(false);
  return (
    <section className="np-card np-report-card" aria-label="针对性防护建议">
      <button
        type="button"
        className="np-advice__header"
        aria-expanded={!closed}
        onClick={() => setClosed((c) => !c)}
      >
        <TitleRow glyphs={CARD_GLYPHS.advice} title="防护建议">
          <VtrIcon
            className="np-advice__arrow"
            code={VtrIcons.back}
            size={15}
            color="#777777"
            rotate={closed ? Math.PI / 2 : -Math.PI / 2}
          />
        </TitleRow>
      </button>
      {!closed && suggestions.length > 0 && (
        <ul className="np-bullets">
          {suggestions.map((text, i) => (
            <li key={i} className="np-bullets__item">
              <span className="np-bullets__dot np-bullets__dot--7" />
              <ScaleText className="np-bullets__text" data={text} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
