/**
 * The phone number and SMS code that unlocked a password reset, kept in memory
 * only (never in storage or an address) from the SMS screen to the set password
 * screen, so the server can check that the reset was earned.
 */
export interface ResetProof {
  phone: string
  smscode: string
}

let proof: ResetProof | undefined

export function keepResetProof(value: ResetProof): void {
  proof = { ...value }
}

/** Hands the proof over once; a second reset needs a fresh code. */
export function takeResetProof(): ResetProof | undefined {
  const value = proof
  proof = undefined
  return value
}
