/** Limits on what one client, address or session may ask of the server. */
export interface LimitSettings {
  accountsPerClientPerHour: number;
  resetMailsPerAddressPerHour: number;
  resetMailsPerClientPerHour: number;
  /** New passwords one client address may send through reset links per hour, right or wrong. */
  resetPasswordTriesPerClientPerHour: number;
  /** Wrong sign-in codes one client address may type per hour, whatever the CPF. */
  wrongCodesPerClientPerHour: number;
  /** Wrong HR passwords one client address may send to the sign-in per hour, whatever the e-mail. */
  hrSignInPerClientPerHour: number;
  watchesPerSocket: number;
  socketsPerSession: number;
}

const int = (value: string | undefined, fallback: number) => {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
};

export function readLimitSettings(env: NodeJS.ProcessEnv): LimitSettings {
  return {
    accountsPerClientPerHour: int(env.ACCOUNTS_PER_CLIENT_PER_HOUR, 10),
    resetMailsPerAddressPerHour: int(env.RESET_MAILS_PER_ADDRESS_PER_HOUR, 3),
    resetMailsPerClientPerHour: int(env.RESET_MAILS_PER_CLIENT_PER_HOUR, 20),
    resetPasswordTriesPerClientPerHour: int(env.RESET_PASSWORD_TRIES_PER_CLIENT_PER_HOUR, 20),
    wrongCodesPerClientPerHour: int(env.OTP_WRONG_PER_CLIENT_PER_HOUR, 30),
    hrSignInPerClientPerHour: int(env.HR_SIGN_IN_PER_CLIENT_PER_HOUR, 30),
    watchesPerSocket: int(env.LIVE_WATCHES_PER_SOCKET, 500),
    socketsPerSession: int(env.LIVE_SOCKETS_PER_SESSION, 20),
  };
}
