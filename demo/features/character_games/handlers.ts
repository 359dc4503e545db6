/*
 * Gives students their character dashboard, daily quests and the school leaderboard, reading
 * module state that `reset` reseeds and refusing other roles with a 403.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { type SeedCharacter, seedCharacters, seedLeaderboard } from './seed';

export const characterState = { characters: seedCharacters(), leaderboard: seedLeaderboard() };

const onlyStudents = () => fail(403, 'Only students have a character.');
/**
 * Shared fallback for a student without a seeded character: level 1, 0 XP and no quests. It is not
 * stored under the student's id, and handlers clone what they send so this one object stays
 * unchanged.
 */
const newcomer: SeedCharacter = { dashboard: { character: { level: 1, xp: 0 } }, quests: [] };

export const characterFeature: SchoolFeature = {
  name: 'characterGames',
  reset() {
    characterState.characters = seedCharacters();
    characterState.leaderboard = seedLeaderboard();
  },
  handlers: [
    http.get(
      api('/character/dashboard'),
      signedIn((_, user) => {
        if (user.role !== 'student') return onlyStudents();
        return ok(structuredClone((characterState.characters[user.id] ?? newcomer).dashboard));
      }),
    ),
    http.get(
      api('/character/daily-quests'),
      signedIn((_, user) => {
        if (user.role !== 'student') return onlyStudents();
        const { quests } = characterState.characters[user.id] ?? newcomer;
        return ok({ quests: structuredClone(quests) });
      }),
    ),
    http.get(
      api('/character/leaderboard'),
      signedIn((_, user) => {
        if (user.role !== 'student') return onlyStudents();
        // Rows go out as seeded, without sorting or filling in missing ranks.
        return ok(structuredClone(characterState.leaderboard));
      }),
    ),
  ],
};
