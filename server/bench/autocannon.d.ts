// The few parts of autocannon's result the benchmark reads (the package ships no types).
declare module 'autocannon' {
  interface Result {
    requests: { average: number };
    latency: { p50: number; p90: number; p99: number };
    non2xx: number;
  }
  export default function autocannon(options: {
    url: string;
    connections: number;
    duration: number;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    /** Sent in turn by each connection. */
    requests?: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string }[];
    pipelining?: number;
    workers?: number;
  }): Promise<Result>;
}
