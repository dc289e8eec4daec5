// On the web the call button is itself a tel: link, which the browser follows on the tap;
// opening it here as well would ask twice.
export async function dial(_link: string): Promise<boolean> {
  return true;
}
