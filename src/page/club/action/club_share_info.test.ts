/*
 * Pins the fixed slogan list of a room invitation and checks that the random pick stays inside it,
 * with chosen draws for the edges and real randomness for the coverage.
 */
import { ClubShareInfo } from './club_share_info';

describe('room invitation slogans', () => {
  it('are the eleven fixed texts, blanks kept, all with the one share picture', () => {
    const slogans = ClubShareInfo.clubShareInfo;
    expect(slogans).toHaveLength(11);
    expect(slogans[0].text).toBe('我有最强大脑，不信就来Vorla听听');
    expect(slogans[7].text).toBe('在Vorla， 你的工具和别人不一样  ');
    expect(slogans[10].text).toBe('程序员的逻辑思维， 去Vorla听听');
    expect(ClubShareInfo.shareImage).toMatch(/^https:\/\/[^/]+\/resource\/images\/img_share_schedule\.png$/);
    expect(new Set(slogans.map((s) => s.imageUrl))).toEqual(new Set([ClubShareInfo.shareImage]));
    expect(ClubShareInfo.clubShareInfo).toBe(slogans);
  });

  // With eleven slogans a draw of 0.5 gives floor(5.5) = 5. A draw of 1, which Math.random never
  // returns, would floor to 11, past the end, and is held at 10.
  it.each([
    [0, 0],
    [0.5, 5],
    [0.9999999, 10],
    [1, 10],
  ])('a draw of %d picks slogan %d', (draw, index) => expect(ClubShareInfo.getRandomInfo(() => draw)).toBe(index));

  it('can pick every slogan and no other', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(ClubShareInfo.getRandomInfo());
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
