// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZirelsModel } from '@/models/live/zirels_model';
import { influencerCaption, withTappedFirst, zirelTileImage } from '@/widgets/zirels/zirel_strips';
import { layout, component } from '../home_test_support';
import { resolveZirelsTitle } from './zirels_section';

/**
 * Only the id differs between these Zirels, so the order checks can compare ids alone.
 */
const zirel = (id: string) => new ZirelsModel({ _id: id, videoUrl: 'v.mp4', thumbnailUrl: 't.jpg', influencerName: 'x' });

describe('Zirel strips and sections', () => {
  it('captions every word of the influencer, or "Influencer" without a name', () => {
    expect([influencerCaption('aYESHA kHAN'), influencerCaption(''), influencerCaption(null)]).toEqual(['Ayesha Khan', 'Influencer', 'Influencer']);
  });

  it('uses an AVIF thumbnail in any letter case as it stands and keeps an empty one empty', () => {
    expect([zirelTileImage('https://cdn.test/a.AvIf'), zirelTileImage(''), zirelTileImage(null)]).toEqual(['https://cdn.test/a.AvIf', '', '']);
  });

  it('opens the pager with the tapped Zirel first and the others in strip order', () => {
    // The tapped Zirel is passed as the very object from the list. Taking z3 out of the third
    // place moves z1 and z2 back by one and leaves z4 last.
    const list = ['z1', 'z2', 'z3', 'z4'].map(zirel);
    expect(withTappedFirst(list, list[2]).map((z) => z._id)).toEqual(['z3', 'z1', 'z2', 'z4']);
    expect(withTappedFirst([list[0]], list[0]).map((z) => z._id)).toEqual(['z1']);
  });

  // The block's title has to be null for its `sectionName` to be used: the lookup falls back with
  // `??`, which would let an empty title through. `home_category_1` is the sole type here, so a
  // lookup of `wholesellers` finds no component.
  const home = layout([component('home_category_1', { status: 'active', zirelsSection: { title: null, sectionName: 'Watch and shop', titleIcon: 'https://cdn.test/i.png', zirels: [] } })]);

  // Columns: case name, own title, given icon, section type, expected result. In the third row the
  // given icon is dropped, because an icon passed in counts only together with an own title.
  it.each([
    ['its own title wins, with the given icon', 'Mine', 'https://cdn.test/own.png', 'home_category_1', { title: 'Mine', icon: 'https://cdn.test/own.png' }],
    ['the layout block’s name when its title is null', '', null, 'home_category_1', { title: 'Watch and shop', icon: 'https://cdn.test/i.png' }],
    ['no title row without a section type, even with an icon', '', 'https://cdn.test/own.png', null, { title: null, icon: null }],
    ['no title row for a type the layout lacks', '', null, 'wholesellers', { title: null, icon: null }],
  ])('title: %s', (_, own, icon, type, shown) => {
    expect(resolveZirelsTitle(own, icon, type, home)).toEqual(shown);
  });
});
