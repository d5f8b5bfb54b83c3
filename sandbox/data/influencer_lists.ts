import { zirelFixture } from './home';
import type { ZirelBook } from './zirels';

/** Content tags of the fixture influencers, by their category. */
export const TAGS: Record<string, string[]> = {
  Fashion: ['Fashion', 'Lawn', 'Bridal', 'Street Style', 'Modest Wear'],
  Tech: ['Tech', 'Phones', 'Reviews'],
  Food: ['Food', 'Recipes', 'Street Food', 'Desserts'],
  Sports: ['Fitness', 'Cricket'],
};

/** A fixture influencer's content tags (those of the influencer's category), or none for anyone else. */
export function fixtureTagsOf(userId: string): string[] | null {
  const influencer = zirelFixture().influencers.find((i) => i.userId === userId);
  return influencer ? (TAGS[String(influencer.category)] ?? []) : null;
}

/** What the followers lists read of the sandbox's state, which holds the books they stand on: the follows. */
export interface FollowReads {
  readonly zirels: ZirelBook;
}

/**
 * The followers of a user: those who followed through the app, after the fixture influencers, who follow
 * one another. A profile's count and its followers list both come from here.
 */
export function followersOf(state: FollowReads, userId: string): string[] {
  const seeded = zirelFixture().influencers.some((i) => i.userId === userId) ? zirelFixture().influencers.map((i) => i.userId).filter((id) => id !== userId) : [];
  const followed = [...state.zirels.follows].filter(([owner, set]) => set.has(userId) && !seeded.includes(owner)).map(([owner]) => owner);
  return [...seeded, ...followed];
}
