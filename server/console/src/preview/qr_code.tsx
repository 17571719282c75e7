// A QR code of an address, drawn by the ZXing writer (WebAssembly) the project already ships.
import { useEffect, useState } from 'react';

async function qrSvg(text: string): Promise<string> {
  const [{ prepareZXingModule, writeBarcode }, { default: wasmUrl }] = await Promise.all([
    import('zxing-wasm/writer'),
    // Served from the console's own files: nothing is fetched from a CDN.
    import('zxing-wasm/writer/zxing_writer.wasm?url'),
  ]);
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  const result = await writeBarcode(text, { format: 'QRCode', options: 'ecLevel=M', scale: 4 });
  if (result.error) throw new Error(result.error);
  return result.svg;
}

export function QrCode({ text, testId = 'preview.qr' }: { text: string; testId?: string }) {
  const [svg, setSvg] = useState('');
  const [failure, setFailure] = useState('');
  useEffect(() => {
    let current = true;
    qrSvg(text).then(
      (drawn) => current && setSvg(drawn),
      (error: unknown) => current && setFailure(String(error)),
    );
    return () => {
      current = false;
    };
  }, [text]);
  if (failure) return <p className="problems">The QR code could not be drawn: {failure}</p>;
  // The writer's own SVG markup, made from the address alone.
  return <div className="qr" data-testid={testId} dangerouslySetInnerHTML={{ __html: svg }} />;
}
