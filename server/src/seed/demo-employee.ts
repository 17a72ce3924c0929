/** The employee the README and the start banner point to: sign in with this CPF and phone. */
export const demoEmployee = {
  cpf: '52814739646',
  phone: '11987654321',
  name: 'Ana Beatriz Souza Lima',
} as const;
