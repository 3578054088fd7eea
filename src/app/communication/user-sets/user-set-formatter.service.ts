/*
 * Turns recipient rules into readable lines by making one phrase per rule and then merging phrases
 * twice. The first pass joins the relations that share a glue word and object, the second joins
 * the objects that share the resulting text and glue word. The lines are then sorted, escaped and
 * joined as markup. The grouping keys have to match what the merge methods check, since those
 * throw when a group disagrees.
 */
import { Injectable } from '@angular/core';

import { Role } from '../../core/session.models';
import { escapeMarkup } from './escape-markup';
import {
  LabelPhrase,
  OBJECT_TYPES,
  RELATION_TYPES,
  UserCollection,
  UserSet,
} from './user-set.models';

/** Turns a set of recipient rules into a few Swedish lines, such as "Elever och vårdnadshavare i 7A". */
@Injectable({ providedIn: 'root' })
export class UserSetFormatter {
  /** The lines as markup joined with "<br/>"; each line is escaped, since names come from the server. */
  formatUserSetLabel(userSet: UserSet, roles: Role[]): string {
    const phrases = (userSet.userCollections ?? []).map((rule) =>
      this.formatUserCollectionPhrase(rule, roles),
    );
    // Student and Guardian rules for 7A and for 7B are four phrases before this step and two after
    // it, one per class.
    const mergedOnPart1 = groupBy(phrases, firstKey).map((group) =>
      this.mergePhrasesOnPart1(group),
    );
    // Compares the text already joined above, so two classes merge only if their relations were
    // listed in the same order.
    const merged = groupBy(mergedOnPart1, secondKey).map((group) =>
      this.mergePhrasesOnPart2(group),
    );
    // Sorting comes before escaping, so entities do not affect the order, and the join comes last,
    // so the line breaks are not escaped themselves.
    return merged.map(phraseText).sort(compareCodeUnits).map(escapeMarkup).join('<br/>');
  }

  formatUserCollectionPhrase(rule: UserCollection, roles: Role[]): LabelPhrase {
    // Without a relation the object itself is the recipient, and its name is the whole phrase.
    if (!rule.relationType) {
      return { part1: rule.objectName };
    }
    const relationLabel = this.getRelationTypeLabel(rule.relationType);
    // An unknown relation falls back to the label of the object type. If that is unknown too,
    // part1 is undefined and phraseText gives an empty line.
    if (relationLabel === undefined) {
      return { part1: this.getObjectTypeLabel(rule.objectType) };
    }
    const roleLabel = this.getRoleLabel(rule.roleId, roles);
    return {
      part1: roleLabel ? `${relationLabel} med rollen ${roleLabel}` : relationLabel,
      glueWord: this.getGlueWord(rule),
      part2: rule.objectName,
    };
  }

  getObjectTypeLabel(objectType: string): string | undefined {
    return OBJECT_TYPES.find((entry) => entry.id === objectType)?.name;
  }

  getRelationTypeLabel(relationType: string): string | undefined {
    return RELATION_TYPES.find((entry) => entry.id === relationType)?.name;
  }

  /**
   * Gives undefined for a missing id and for one not found in roles; the phrase then leaves out
   * "med rollen".
   */
  getRoleLabel(roleId: number | undefined, roles: Role[]): string | undefined {
    if (roleId === undefined || roleId === null) return undefined;
    return roles.find((role) => role.roleId === roleId)?.roleNameTranslated?.toLocaleLowerCase();
  }

  getGlueWord(rule: UserCollection): string {
    switch (rule.objectType) {
      case 'Student':
        return rule.relationType === 'Mentor' || rule.relationType === 'TeachingTeacher'
          ? 'för'
          : 'till';
      case 'Class':
      case 'TeachingGroup':
        return 'i';
      case 'School':
      case 'SchoolUnit':
        return 'på';
      default:
        return '-';
    }
  }

  /** "A", "A och b", "A, b och c": every later item in lower case. */
  composeList(items: string[]): string {
    return items
      .map((item, index) => {
        if (index === 0) return item;
        const separator = index === items.length - 1 ? ' och ' : ', ';
        return separator + item.toLowerCase();
      })
      .join('');
  }

  /**
   * Needs at least one phrase, which groupBy ensures by creating a group only together with its
   * first member.
   */
  mergePhrasesOnPart1(phrases: LabelPhrase[]): LabelPhrase {
    const [first] = phrases;
    if (phrases.some((p) => p.glueWord !== first.glueWord || p.part2 !== first.part2)) {
      throw new Error("Can't merge phrases. glueWord or part2 differ.");
    }
    return {
      part1: this.composeList(phrases.map((p) => p.part1 ?? '')),
      glueWord: first.glueWord,
      part2: first.part2,
    };
  }

  mergePhrasesOnPart2(phrases: LabelPhrase[]): LabelPhrase {
    const [first] = phrases;
    if (phrases.some((p) => p.part1 !== first.part1 || p.glueWord !== first.glueWord)) {
      throw new Error("Can't merge phrases. part1 or glueWord differ.");
    }
    // Phrases without an object keep part2 undefined, so phraseText shows part1 alone.
    return {
      part1: first.part1,
      glueWord: first.glueWord,
      part2: first.part2 ? this.composeList(phrases.map((p) => p.part2 ?? '')) : undefined,
    };
  }
}

export function phraseText(phrase: LabelPhrase): string {
  if (phrase.part1 && phrase.glueWord && phrase.part2) {
    return `${phrase.part1} ${phrase.glueWord} ${phrase.part2}`;
  }
  return phrase.part1 ?? '';
}

/**
 * Name-only phrases are keyed by their own text, so different people stay on separate lines
 * instead of merging over their missing glue word. The leading tag keeps the two kinds of key
 * apart.
 */
function firstKey(phrase: LabelPhrase): string {
  return JSON.stringify(
    phrase.glueWord && phrase.part2
      ? ['glue', phrase.glueWord, phrase.part2]
      : ['part1', phrase.part1 ?? ''],
  );
}

function secondKey(phrase: LabelPhrase): string {
  return JSON.stringify([phrase.part1 ?? '', phrase.glueWord ?? null]);
}

/** Groups in the order of their first member; members keep their order. */
function groupBy<T>(items: T[], key: (item: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return [...groups.values()];
}

/** By character code, not by locale: upper before lower case, Ä, Å and Ö after Z. */
function compareCodeUnits(a: string, b: string): number {
  // Digits come before letters, so a line starting with "7A" precedes one starting with "Elever".
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
