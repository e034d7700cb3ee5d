export function parseEnvFile(text: string): Record<string, string>;
export function envValuesFromFile(text: string | null | undefined): Record<string, string> | null;
