import { describe, expect, it } from 'vitest';
import { SCHEMA_ENUMERATIONS } from './enumerations';
import { ArticleChargeType, EditorType, VideoStatus } from './index';

// The member-name rule of the schema's enumerations, written out independently of the generated file.
function memberName(value: string): string {
  const words = value.split('_').flatMap((part) => part.replace(/([a-z0-9])([A-Z])/g, '$1 $2').split(' '));
  return words
    .filter((word) => word !== '')
    .map(
      (word, i) =>
        (i > 0 && /^\d/.test(word) ? '_' : '') + word[0].toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

describe('the exported enumerations', () => {
  it.each([
    [ArticleChargeType, { Free: 'FREE', Premium: 'PREMIUM', VideoPremium: 'VIDEO_PREMIUM' }],
    [EditorType, { Ckeditor: 'CKEDITOR', Markdown: 'MARKDOWN' }],
    [
      VideoStatus,
      {
        Transcoding: 'TRANSCODING',
        TranscodeFailed: 'TRANSCODE_FAILED',
        Pending: 'PENDING',
        Approved: 'APPROVED',
        Rejected: 'REJECTED',
      },
    ],
  ])('holds exactly its members in order: %o', (enumeration, members) => {
    expect(Object.entries(enumeration)).toEqual(Object.entries(members));
  });

  it.each([
    ['markdown', EditorType],
    ['Markdown', EditorType],
    ['approved', VideoStatus],
    ['free', ArticleChargeType],
  ])('compares exactly: %s is no member value', (value, enumeration) => {
    expect(Object.values(enumeration as Record<string, string>)).not.toContain(value);
  });
});

describe('the whole set of server enumerations', () => {
  const all = Object.entries(SCHEMA_ENUMERATIONS);

  it('holds 276 distinct, frozen enumerations with 1,531 members', () => {
    expect(all).toHaveLength(276);
    expect(new Set(all.map(([, e]) => e)).size).toBe(276);
    expect(all.every(([, e]) => Object.isFrozen(e))).toBe(true);
    expect(all.reduce((sum, [, e]) => sum + Object.keys(e).length, 0)).toBe(1531);
  });

  it('names every member from its value and keeps values distinct within an enumeration', () => {
    for (const [, enumeration] of all) {
      const entries = Object.entries(enumeration);
      expect(entries.map(([, value]) => memberName(value))).toEqual(entries.map(([name]) => name));
      expect(new Set(Object.values(enumeration)).size).toBe(entries.length);
    }
  });

  it.each([
    ['VIDEO_PREMIUM', 'VideoPremium'],
    ['common_change_tag', 'CommonChangeTag'],
    ['beforeDawn', 'BeforeDawn'],
    ['Created_Time', 'CreatedTime'],
    ['E_COMMERCE', 'ECommerce'],
    ['Q_AND_A', 'QAndA'],
    ['SPRING_2021_ENERGY', 'Spring_2021Energy'],
    ['PREMIUM_365_WITH_GIFT', 'Premium_365WithGift'],
    ['COUNT_7_DAYS', 'Count_7Days'],
    ['A_0', 'A_0'],
    ['A_100', 'A_100'],
    ['O2O', 'O2O'],
    ['ugc_library_view_ugcquestionv2', 'UgcLibraryViewUgcquestionv2'],
    ['PLAY_AUTH', 'PlayAuth'],
  ])('carries the value %s under the name %s', (value, name) => {
    const holders = all.filter(([, e]) => Object.values(e).includes(value));
    expect(holders.length).toBeGreaterThan(0);
    for (const [, e] of holders) expect(e[name]).toBe(value);
  });

  it('keeps enumerations with identical member lists distinct', () => {
    const byList = (values: string[]) =>
      all.filter(([, e]) => JSON.stringify(Object.values(e)) === JSON.stringify(values));
    expect(byList(['PENDING', 'ACCEPTED', 'REJECTED'])).toHaveLength(4);
    const numbered = byList([
      ...['A_0', 'A_1', 'A_2', 'A_11', 'A_3', 'A_14', 'A_15', 'A_4', 'A_5', 'A_6', 'A_7', 'A_8'],
      ...['A_9', 'A_10', 'A_12', 'A_16', 'A_17', 'A_13', 'A_18', 'A_19', 'A_20', 'A_21', 'A_22', 'A_23'],
    ]);
    expect(numbered).toHaveLength(6);
  });
});
