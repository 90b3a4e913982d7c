import type { JSX } from 'preact';

/**
 * Ink ripple: a circle that spreads from the pointer, drawn by CSS. Added to any
 * element with the class "ink"; the element clips it.
 */
export function startRipple(event: PointerEvent | JSX.TargetedPointerEvent<HTMLElement>): void {
  const host = event.currentTarget as HTMLElement | null;
  if (!host || typeof host.getBoundingClientRect !== 'function') return;
  const rect = host.getBoundingClientRect();
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const wave = document.createElement('span');
  wave.className = 'ink-wave';
  wave.style.left = `${x - radius}px`;
  wave.style.top = `${y - radius}px`;
  wave.style.width = wave.style.height = `${radius * 2}px`;
  host.appendChild(wave);
  const end = () => {
    wave.classList.add('ink-wave-fade');
    setTimeout(() => wave.remove(), 300);
    host.removeEventListener('pointerup', end);
    host.removeEventListener('pointercancel', end);
    host.removeEventListener('pointerleave', end);
  };
  host.addEventListener('pointerup', end);
  host.addEventListener('pointercancel', end);
  host.addEventListener('pointerleave', end);
}
