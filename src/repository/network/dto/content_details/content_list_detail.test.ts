/*
 * Tests the path from the text of an article's body to its typed blocks, and from a block back to
 * text. Nearly every case goes through `readContentBody`, which parses the text, picks a class by
 * `type` and fills it. The groups cover the choice of class, the fields kept, lists that are
 * absent or empty, the difference between no body and an empty one, and input that must fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, parseJson, stringifyJson } from '../../json';
import {
  ImageData,
  SliderData,
  Slides,
  TabData,
  TabListData,
  TextData,
  VideoData,
  VoiceData,
} from './blocks';
import { readContentBody } from './content_list_detail';

/**
 * Wraps a single block in an array, as a body must be one. The length check comes first, so the
 * `!` marks below it hold.
 */
const one = (block: string) => {
  const body = readContentBody(`[${block}]`);
  expect(body?.blocks).toHaveLength(1);
  return body!.blocks[0]!;
};

describe('reading a content body', () => {
  // Numbers without a class of their own, here 0, 5, 6, 9 and -1, and a null type all end in the
  // default branch as text.
  it.each([
    ['1', TextData],
    ['2', ImageData],
    ['3', VoiceData],
    ['4', VideoData],
    ['7', SliderData],
    ['8', TabListData],
    ['0', TextData],
    ['5', TextData],
    ['6', TextData],
    ['9', TextData],
    ['-1', TextData],
    ['null', TextData],
  ])('a block of type %s is read as %o', (type, record) => {
    expect(one(`{"type":${type},"content":"<p>x</p>"}`)).toBeInstanceOf(record);
  });

  it('a block without a type is short text with its content', () => {
    // The record's own `type` stays absent: the fallback to short text only picks the class and
    // writes nothing into the block.
    expect(one('{"name":"n","content":"<b>سلام</b>"}')).toEqual(
      new TextData({ name: 'n', content: '<b>سلام</b>' }),
    );
  });

  it('keeps the fields of each kind, and the blocks in order', () => {
    const body = readContentBody(
      JSON.stringify([
        { type: 3, name: 'v', content: 'c', voiceAddress: 'uploads/a.mp3' },
        { type: 2, name: 'i', imageAddress: 'uploads/a.png', link: 'https://x' },
        { type: 4, videoAddress: 'https://cdn/v.mp4' },
        {
          type: 7,
          name: 's',
          slides: [{ imageAddress: 'p.png', slideText: 'cap', slideLink: null }, { slideText: 'no picture' }],
        },
        { type: 8, tabs: [{ imageAddress: null, contentId: 'c2', tabName: 'tab' }] },
      ]),
    )!;
    // Null values such as `slideLink` come back as absent, and the picture loses its `name` and
    // `link`. `toEqual` compares fields and not classes; the table of types above checks the
    // classes.
    expect(body.blocks).toEqual([
      new VoiceData({ name: 'v', content: 'c', voiceAddress: 'uploads/a.mp3', type: 3 }),
      new ImageData({ imageAddress: 'uploads/a.png' }),
      new VideoData({ videoAddress: 'https://cdn/v.mp4', type: 4 }),
      new SliderData({
        name: 's',
        type: 7,
        slides: [
          new Slides({ imageAddress: 'p.png', slideText: 'cap' }),
          new Slides({ slideText: 'no picture' }),
        ],
      }),
      new TabListData({ type: 8, tabs: [new TabData({ contentId: 'c2', tabName: 'tab' })] }),
    ]);
  });

  it.each([
    ['absent', '{"type":7}', undefined],
    ['null', '{"type":7,"slides":null}', undefined],
    ['empty', '{"type":7,"slides":[]}', []],
  ])(
    'a slider whose slides are %s keeps them so, and writes them back only when present',
    (_, block, slides) => {
      const slider = one(block) as SliderData;
      expect(slider.slides).toEqual(slides);
      // Looks for the key itself, since a `slides` key holding null would also count as written.
      expect('slides' in slider.toJson()).toBe(slides !== undefined);
    },
  );

  it('an absent tab list stays absent and is left out when written', () => {
    const tabs = one('{"type":8,"name":"t"}') as TabListData;
    expect(tabs.tabs).toBeUndefined();
    expect(stringifyJson(tabs.toJson())).toBe('{"name":"t","type":8}');
  });

  it('writes a block back with its keys in order, readable again as the same block', () => {
    const voice = one('{"voiceAddress":"a.mp3","type":3,"name":"n","extra":1}') as VoiceData;
    const text = stringifyJson(voice.toJson());
    // The order is that of the `fields` table, not of the input. The missing `content` is written
    // as null, unlike a missing list of slides or tabs, and the unknown `extra` is gone.
    expect(text).toBe('{"name":"n","content":null,"voiceAddress":"a.mp3","type":3}');
    expect(VoiceData.fromJson(parseJson(text)).equals(voice)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('%s data is no body', (_, data) => {
    // No body is undefined, whereas the texts `[]` and `null` in the next table give a body that
    // has no blocks.
    expect(readContentBody(data)).toBeUndefined();
  });

  it.each([
    ['[]', 0],
    ['null', 0],
  ])('%s gives no blocks', (data, count) => {
    expect(readContentBody(data)?.blocks).toHaveLength(count);
  });

  // One bad value fails the whole body, with no partial result. The picture name counts too
  // although it is not kept, because `readBlock` checks the dropped keys first. The quoted `"[]"`
  // is valid JSON, but its value is a text and not an array.
  it.each([
    ['invalid JSON', '[{"type":1,'],
    ['a JSON text that is not an array', '"[]"'],
    ['an object', '{"type":1}'],
    ['a block that is not an object', '[1]'],
    ['a type given as text', '[{"type":"1","content":"x"}]'],
    ['a real type', '[{"type":1.5,"content":"x"}]'],
    ['a type past the whole-number range', '[{"type":123456789012345678901234567890}]'],
    ['a content given as a number', '[{"type":1,"content":5}]'],
    ['an address given as a number', '[{"type":3,"voiceAddress":7}]'],
    ['a picture name given as a flag', '[{"type":2,"name":true,"imageAddress":"a.png"}]'],
    ['slides that are not a list', '[{"type":7,"slides":{}}]'],
    ['a slide that is not an object', '[{"type":7,"slides":["a.png"]}]'],
    ['a tab id given as a number', '[{"type":8,"tabs":[{"contentId":3}]}]'],
  ])('%s cannot be read: a conversion error', (_, data) => {
    // Checks the class of the error only, so the message may change freely. Invalid JSON must end
    // up in this class as well, which `readContentBody` sees to by wrapping other parse errors.
    expect(() => readContentBody(data)).toThrow(JsonConversionError);
  });
});
