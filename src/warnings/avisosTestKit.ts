// Test-only: warnings of the service's form, with invented texts and codes.

export const CODE = "3509502";

export function rawAviso(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7001,
    id_aviso: 3001,
    codigo: "AVS-7001",
    descricao: "Acumulado de Chuva",
    severidade: "Perigo Potencial",
    inicio: "2026-12-23 14:00",
    fim: "2026-12-24 10:00",
    riscos: ["Risco baixo de alagamentos.  ", "  "],
    instrucoes: ["Evite enfrentar o mau tempo. "],
    aviso_cor: "#FFFF00",
    icone: "data:image/png;base64,AAAA",
    geocodes: `3552205,${CODE}, 3549904`,
    ...overrides,
  };
}

/** 23/12/2026 12:00 in Brasília, two hours before the default warning begins. */
export const BEFORE_START_MS = Date.UTC(2026, 11, 23, 15, 0);
