/*
 * Checks in whole fen how a picked proof's share is limited by what it has left and what the
 * others leave open.
 */
import { describe, expect, it } from 'vitest'
import { pickProof, proofsFen } from './cardProofs'
import type { OfflineProof } from '@/api/cardRecords'

const proof = (id: number, left: string, use?: string): OfflineProof => ({ id, left, create_time: 't', use })

describe('picking a proof takes what is still due', () => {
  // Amounts still open are 50000, then 20000, then 0 fen, so the third proof stays listed with an
  // empty share.
  it('due 500.00: 300.00 left gives 300.00, 800.00 left then 200.00, a third nothing', () => {
    let picked = pickProof([], proof(1, '300.00'), 50000)
    picked = pickProof(picked, proof(2, '800.00'), 50000)
    picked = pickProof(picked, proof(3, '50.00'), 50000)
    expect(picked.map((p) => p.use)).toEqual(['300.00', '200.00', ''])
  })

  it.each([
    [0, ''],
    [-100, ''],
    [1, '0.01'],
  ])('with %i fen due the share is %j', (due, use) => {
    expect(pickProof([], proof(1, '300.00'), due)[0].use).toBe(use)
  })

  it('a proof picked again replaces its entry; typed amounts of the others count, bad ones as 0', () => {
    const picked = [proof(1, '300.00', '100.00'), proof(2, '300.00', 'abc'), proof(3, '300.00', '-5')]
    // Entries 2 and 3 count 0, leaving all 25000 fen open; the replaced entry moves to the end.
    const next = pickProof(picked, proof(1, '300.00'), 25000)
    expect(next.map((p) => [p.id, p.use])).toEqual([
      [2, 'abc'],
      [3, '-5'],
      [1, '250.00'],
    ])
    expect(proofsFen(picked)).toBe(10000)
  })
})
