// The sliced scrypt: the published test vectors, the same key as the library's, and the thread
// handed back once a slice is used up.
import { scrypt as scryptDeLaBiblioteca } from '@noble/hashes/scrypt';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { scrypt, scryptEnRebanadas } from './derivacionClave';

const b = utf8ToBytes;

// RFC 7914, section 12 (the last vector, N = 2^20, is left out for its gigabyte of memory).
test.each([
  ['', '', { N: 16, r: 1, p: 1 }, '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906'],
  ['password', 'NaCl', { N: 1024, r: 8, p: 16 }, 'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640'],
  ['pleaseletmein', 'SodiumChloride', { N: 16384, r: 8, p: 1 }, '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2d5432955613f0fcf62d49705242a9af9e61e85dc0d651e40dfcf017b45575887'],
])('scrypt(%j, %j, %j) gives the published key, at once and in slices', async (clave, sal, costo, esperada) => {
  expect(bytesToHex(scrypt(b(clave), b(sal), costo, 64))).toBe(esperada);
  expect(bytesToHex(await scryptEnRebanadas(b(clave), b(sal), costo, 64))).toBe(esperada);
});

test('odd lengths and costs agree with the library', async () => {
  for (const [costo, largo] of [[{ N: 2, r: 1, p: 1 }, 1], [{ N: 64, r: 3, p: 2 }, 33], [{ N: 256, r: 2, p: 3 }, 100]] as const) {
    const esperada = bytesToHex(scryptDeLaBiblioteca(b('clave'), b('sal'), { ...costo, dkLen: largo }));
    expect(bytesToHex(await scryptEnRebanadas(b('clave'), b('sal'), costo, largo))).toBe(esperada);
  }
});

test('the loop hands the thread back whenever its slice is used up, and only then', async () => {
  // A clock that moves 1 ms at each look: a 5 ms slice is over after five looks.
  let t = 0;
  let looks = 0;
  const gaps: number[] = [];
  const key = await scryptEnRebanadas(b('demo1234'), b('sal'), { N: 1024, r: 8, p: 1 }, 32, {
    rebanadaMs: 5,
    reloj: () => {
      looks++;
      return t++;
    },
    ceder: async () => {
      gaps.push(looks);
      looks = 0;
    },
  });
  expect(bytesToHex(key)).toBe(bytesToHex(scryptDeLaBiblioteca(b('demo1234'), b('sal'), { N: 1024, r: 8, p: 1, dkLen: 32 })));
  // 2 × 1024 blocks, a look every 32: 64 looks, a yield after every fifth (its first look restarts the slice).
  expect(gaps.length).toBeGreaterThanOrEqual(10);
  expect(Math.max(...gaps)).toBeLessThanOrEqual(6);

  const nunca = jest.fn(async () => {});
  await scryptEnRebanadas(b('demo1234'), b('sal'), { N: 1024, r: 8, p: 1 }, 32, { rebanadaMs: 1e9, ceder: nunca });
  expect(nunca).not.toHaveBeenCalled();
});

test.each([
  [{ N: 3, r: 1, p: 1 }],
  [{ N: 1, r: 1, p: 1 }],
  [{ N: 16, r: 0, p: 1 }],
  [{ N: 16, r: 1, p: 1.5 }],
])('costs scrypt cannot take are refused: %j', async (costo) => {
  expect(() => scrypt(b('a'), b('b'), costo)).toThrow(/scrypt/);
  await expect(scryptEnRebanadas(b('a'), b('b'), costo)).rejects.toThrow(/scrypt/);
});
