/*
 * Checks that values, references and queries of this database convert to their cloud SDK
 * counterparts, and that Timestamps convert back. Expected results are built with the SDK's own
 * functions and mostly compared through its equality methods, so the tests don't depend on how the
 * SDK lays out its objects.
 */
import { initializeApp } from 'firebase/app';
import {
  arrayUnion as fsArrayUnion,
  collection as fsCollection,
  getFirestore,
  increment as fsIncrement,
  orderBy as fsOrderBy,
  query as fsQuery,
  queryEqual,
  Timestamp as FsTimestamp,
  where as fsWhere,
  limit as fsLimit,
} from 'firebase/firestore';

import { fromFirestoreValue, toFirestoreQuery, toFirestoreRef, toFirestoreValue } from './firestoreBackend';
import { arrayUnion, collection, db, doc, increment, limit, orderBy, query, Timestamp, where } from './index';
import { querySpecOf } from './refs';

// No network is touched: references, queries and values are built offline.
const fs = getFirestore(initializeApp({ apiKey: 'test', projectId: 'zarn-test', appId: 'test' }, 'conversion-test'));

describe('conversion to and from the cloud SDK', () => {
  test('values: Timestamps and field values both ways, inside maps and arrays', () => {
    const ours = {
      at: new Timestamp(12, 34),
      list: [new Timestamp(1, 0)],
      tags: arrayUnion('a', new Timestamp(2, 0)),
      n: increment(2),
    };
    const theirs = toFirestoreValue(ours) as Record<string, unknown>;
    // The casts vanish at run time, so only this check would catch a Timestamp of our own class
    // passing through unconverted.
    expect(theirs.at).toBeInstanceOf(FsTimestamp);
    expect((theirs.at as FsTimestamp).isEqual(new FsTimestamp(12, 34))).toBe(true);
    expect((theirs.list as unknown[])[0]).toBeInstanceOf(FsTimestamp);
    // Compared on the SDK's side because our own isEqual accepts an arrayUnion only when it is the
    // very same instance.
    expect((theirs.tags as ReturnType<typeof fsArrayUnion>).isEqual(fsArrayUnion('a', new FsTimestamp(2, 0)))).toBe(true);
    expect((theirs.n as ReturnType<typeof fsIncrement>).isEqual(fsIncrement(2))).toBe(true);

    // The second Timestamp sits in a list inside a map, so conversion has to descend through both.
    const back = fromFirestoreValue({ at: new FsTimestamp(12, 34), m: { list: [new FsTimestamp(5, 6)] } }) as Record<string, any>;
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(back.at.isEqual(new Timestamp(12, 34))).toBe(true);
    expect(back.m.list[0].isEqual(new Timestamp(5, 6))).toBe(true);
  });

  test('references and queries', () => {
    expect(toFirestoreRef(fs, doc(db, 'habits', 'h1')).path).toBe('habits/h1');
    // The dotted path, descending direction and limit must all survive conversion, or queryEqual
    // below returns false.
    const ours = query(
      collection(db, 'habits'),
      where('userId', '==', 'u1'),
      where('meta.level', '>', 1),
      orderBy('meta.level', 'desc'),
      limit(5),
    );
    const theirs = fsQuery(
      fsCollection(fs, 'habits'),
      fsWhere('userId', '==', 'u1'),
      fsWhere('meta.level', '>', 1),
      fsOrderBy('meta.level', 'desc'),
      fsLimit(5),
    );
    expect(queryEqual(toFirestoreQuery(fs, querySpecOf(ours)), theirs)).toBe(true);
  });
});
