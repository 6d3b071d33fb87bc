// autocannon ships no types; only the part the benchmark reads is declared.
declare module 'autocannon' {
  type Options = {
    url: string;
    method?: string;
    connections?: number;
    duration?: number;
    body?: string;
    headers?: Record<string, string>;
  };
  type Result = { requests: { average: number }; latency: { p50: number }; errors: number; non2xx: number };
  export default function autocannon(options: Options): Promise<Result>;
}
