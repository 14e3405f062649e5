// The offline payment proofs picked for one card order: what a newly picked proof takes of the amount
// still open, and what the picked proofs add up to. All in whole fen.
import type { OfflineProof } from '@/api/cardRecords'
import { fenToYuan, typedFen } from '@/utils/money'

/** Fen a proof's typed `use` counts for; an invalid or negative one counts 0. */
export const useFen = (p: OfflineProof): number => Math.max(0, typedFen(p.use))

export const proofsFen = (list: readonly OfflineProof[]): number => list.reduce((s, p) => s + useFen(p), 0)

/**
 * The picked list with `proof` added (an earlier entry of the same id replaced): it takes the smaller of
 * what it has left and what is still due, or an empty amount when nothing is due.
 */
export function pickProof(
  picked: readonly OfflineProof[],
  proof: OfflineProof,
  dueFen: number,
): OfflineProof[] {
  const rest = picked.filter((p) => String(p.id) !== String(proof.id))
  const open = dueFen - proofsFen(rest)
  const share = open > 0 ? Math.min(Math.max(0, typedFen(proof.left)), open) : 0
  return [
    ...rest,
    {
      id: proof.id,
      left: proof.left,
      create_time: proof.create_time,
      use: share > 0 ? fenToYuan(share) : '',
    },
  ]
}
