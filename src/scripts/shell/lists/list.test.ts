/*
 * Pins down how the list behaves at its edges: positions that hold no item, an empty list,
 * repeated items, and the array it shares with its caller. Reads outside the list raise an error,
 * while removing or replacing there changes nothing. The last tests turn on the indexer, where the
 * constructor returns a proxy that sends subscript reads through `At` and refuses subscript
 * writes.
 */
import { IndexedList, List } from './list';

describe('List', () => {
  it('keeps the order of the others when an item is removed', () => {
    const list = new List(['One', 'Two', 'Three']);
    list.Remove('Two');
    expect(list.Count).toBe(2);
    expect(list.At(0)).toBe('One');
    expect(list.At(1)).toBe('Three');
  });

  // Removal walks from the end, so a splice never shifts an item that is still to be visited.
  it('removes every occurrence of an item and nothing else', () => {
    const list = new List(['a', 'b', 'a', 'c', 'a']);
    list.Remove('a');
    expect(list.Items).toEqual(['b', 'c']);
  });

  // 2 is the first index past the end. 0.5 is refused because a position has to be an integer;
  // reading the array directly would give undefined instead of an error.
  it.each([
    { index: 3, message: 'ArgumentOutOfRangeException: tried to get item [3] out of 2' },
    { index: -1, message: 'ArgumentOutOfRangeException: tried to get item [-1] out of 2' },
    { index: 2, message: 'ArgumentOutOfRangeException: tried to get item [2] out of 2' },
    { index: 0.5, message: 'ArgumentOutOfRangeException: tried to get item [0.5] out of 2' },
  ])('At($index) on a list of 2 items raises $message', ({ index, message }) => {
    expect(() => new List(['x', 'y']).At(index)).toThrowError(new Error(message));
  });

  // `Last` reads index count minus 1, hence the -1 in its message. Both members are getters, so
  // merely reading them raises the error.
  it.each([
    { member: 'First', message: 'ArgumentOutOfRangeException: tried to get item [0] out of 0' },
    { member: 'Last', message: 'ArgumentOutOfRangeException: tried to get item [-1] out of 0' },
  ] as const)('$member of an empty list raises $message', ({ member, message }) => {
    expect(() => new List<string>()[member]).toThrowError(new Error(message));
  });

  it('gives the first and the last item', () => {
    const list = new List([4, 5, 6]);
    expect([list.First, list.Last]).toEqual([4, 6]);
  });

  // `push` answers the new length, 1 for the first item, and the index is one less.
  it('answers the new index on Add, 0 on an empty list', () => {
    const list = new List<string>();
    expect(list.Add('a')).toBe(0);
    expect(list.Add('b')).toBe(1);
  });

  // The list and its caller share one array: adding and clearing through the list are visible in
  // `items`, and `Clear` empties that array rather than replacing it.
  it('works on the very sequence it was given', () => {
    const items = ['a'];
    const list = new List(items);
    list.Add('b');
    expect(items).toEqual(['a', 'b']);
    expect(list.Items).toBe(items);
    list.Clear();
    expect(items).toEqual([]);
    expect(list.Empty).toBe(true);
    expect(list.Any).toBe(false);
  });

  // The index check matters because `splice` is lenient: it would take -3 and 0.5 as 0 here, and
  // remove "a".
  it.each([2, 10, -3, 0.5])('RemoveAt(%s) on a list of 2 items leaves it as it was', (index) => {
    const list = new List(['a', 'b']);
    list.RemoveAt(index);
    expect(list.Items).toEqual(['a', 'b']);
  });

  it('closes the gap on RemoveAt', () => {
    const list = new List(['a', 'b', 'c']);
    list.RemoveAt(1);
    expect(list.Items).toEqual(['a', 'c']);
  });

  // Insertion has no index check and follows `splice`: 9 is brought down to the length, 3, and -1
  // means 3 - 1 = 2, just before "c".
  it.each([
    { index: 0, items: ['new', 'a', 'b', 'c'] },
    { index: 1, items: ['a', 'new', 'b', 'c'] },
    { index: 3, items: ['a', 'b', 'c', 'new'] },
    { index: 9, items: ['a', 'b', 'c', 'new'] },
    { index: -1, items: ['a', 'b', 'new', 'c'] },
  ])('InsertAt index $index gives $items', ({ index, items }) => {
    const list = new List(['a', 'b', 'c']);
    list.InsertAt('new', index);
    expect(list.Items).toEqual(items);
  });

  // Index 5 is ignored; a plain array assignment there would have stretched the array to 6 places,
  // with holes.
  it('replaces the item at an index that holds one, and nothing elsewhere', () => {
    const list = new List(['a', 'b']);
    list.ReplaceAt('z', 1);
    list.ReplaceAt('hors', 5);
    expect(list.Items).toEqual(['a', 'z']);
  });

  // Toggling off removes both occurrences of "a", not just the first.
  it('removes an item it holds on Toggle and adds one it lacks', () => {
    const list = new List(['a', 'b', 'a']);
    list.Toggle('a');
    list.Toggle('c');
    expect(list.Items).toEqual(['b', 'c']);
  });

  it('finds the first and the last index of an item, -1 when absent', () => {
    const list = new List(['a', 'b', 'a']);
    expect([list.IndexOf('a'), list.LastIndexOf('a'), list.IndexOf('z')]).toEqual([0, 2, -1]);
    expect([list.Contains('b'), list.Contains('z')]).toEqual([true, false]);
  });

  it.each([
    { index: 0, holds: true },
    { index: 1, holds: true },
    { index: 2, holds: false },
    { index: -1, holds: false },
  ])('HasItemAt($index) on a list of 2 items is $holds', ({ index, holds }) => {
    expect(new List(['a', 'b']).HasItemAt(index)).toBe(holds);
  });

  // `ToString` is a getter, so it is read without parentheses.
  it('iterates, walks with indexes and writes itself in order', () => {
    const list = new List(['a', 'b', 'c']);
    const walked: string[] = [];
    list.ForEach((item, index) => walked.push(index + item));
    expect([...list]).toEqual(['a', 'b', 'c']);
    expect(walked).toEqual(['0a', '1b', '2c']);
    expect(list.ToString).toBe('a,b,c');
  });

  describe('with the indexer on', () => {
    it('reads a position as At does, error included', () => {
      // The cast is needed because the constructor's type is plain `List`, although the object it
      // returns is the proxy.
      const list = new List<string>([], true) as IndexedList<string>;
      list.Add('One');
      list.Add('Two');
      // The proxy receives the subscript as the text "0", recognises it as a position and calls
      // `At(0)`.
      expect(list[0]).toBe('One');
      expect(list[1]).toBe('Two');
      expect(() => list[2]).toThrowError(new Error('ArgumentOutOfRangeException: tried to get item [2] out of 2'));
    });

    it('refuses assignment through the subscript and keeps working', () => {
      const list = new List(['a'], true) as IndexedList<string>;
      // `IndexedList` declares its subscripts read-only, so this cast is what lets the assignments
      // below compile.
      const writable = list as unknown as Record<number, string>;
      expect(() => {
        // The proxy answers false to the write, which strict mode turns into a TypeError.
        writable[0] = 'z';
      }).toThrow(TypeError);
      expect(() => {
        // The position just past the end is refused too, so a subscript cannot make the list grow.
        writable[1] = 'z';
      }).toThrow(TypeError);
      // `Add` still works through the proxy, because it pushes onto the inner array, which is not
      // proxied.
      list.Add('b');
      expect([...list]).toEqual(['a', 'b']);
    });
  });

  // Without the proxy, "0" is just a property the object lacks, so the read gives undefined and
  // raises no error.
  it('answers no subscript without the indexer', () => {
    const list = new List(['a']) as unknown as Record<number, unknown>;
    expect(list[0]).toBeUndefined();
  });
});
