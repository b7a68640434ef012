import { describe, expect, it } from 'vitest';
import { integerLiteralsOfData } from './integer_literals';

describe('integerLiteralsOfData', () => {
  it.each([
    { text: '{"data":{"id":9007199254740993,"sem":"5"}}', found: { id: '9007199254740993' } },
    { text: ' { "data" : { "id" : -12 , "x" : 1.5, "y": 2e3 } } ', found: { id: '-12' } },
    // Braces and quotes inside texts, and nested values, are skipped whole.
    {
      text: '{"note":"a } \\" {","data":{"list":[1,{"id":5}],"inner":{"id":6},"name":"}{","id":7},"father_mobile_number":"9"}',
      found: { id: '7' },
    },
    // The last of duplicate names wins, as JSON.parse reads them.
    { text: '{"data":{"id":1,"id":2}}', found: { id: '2' } },
    { text: '{"data":{"id":1,"id":"2"}}', found: {} },
    { text: '{"data":{"id":1},"data":"invalid"}', found: {} },
    { text: '{"data":{}}', found: {} },
    { text: '{}', found: {} },
    { text: '[{"data":{"id":1}}]', found: {} },
    { text: '{"id":1,"data":{"section_id":0}}', found: { section_id: '0' } },
  ] satisfies { text: string; found: Record<string, string> }[])('reads $text', ({ text, found }) => {
    expect(Object.fromEntries(integerLiteralsOfData(text))).toEqual(found);
  });
});
