import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class UrlService {
  /** Joins a host and a path; a full address, or no host, leaves the path as it is. */
  getFullUrl(path: string, host: string | null | undefined): string {
    if (!host || path.startsWith('http') || path.startsWith('//')) return path;
    const relative = path.startsWith('/') ? path.slice(1) : path;
    const base = host.startsWith('http') ? host : 'https://' + host;
    return base + '/' + relative;
  }
}
